/** Start, sign-in, consent, onboarding, settings, family, support, menu, about and invitation. */
import { ownNames, personalDetailsLanguages } from '../translations/languageLists';
import { libraryPages, link, web } from './web';

/**
 * Built once while the module loads and spliced into the template strings below. It has to stay
 * above them: a `const` read before its line has run throws, so moving this down would stop the
 * whole module from loading.
 */
const libTerms = link(libraryPages.terms, 'Terms and Conditions');
/**
 * Shared by `newPrivacyPolicy` and two pages of `onboarding.steps`, so a change of label or target
 * here reaches all three texts. The consent lines in `intro` don't use it; they build their own
 * links from `web`.
 */
const libPrivacy = link(libraryPages.privacy, 'Privacy Policy');

/**
 * In `countries` the first item is the country's name and the rest are codes from `LANGUAGES`, so
 * code that reads the languages must start at index 1: `start.countries.ch.1` is 'fr', while index
 * 0 is 'Switzerland'. The order differs by country. A translation must keep each list's length (7,
 * 5 and 3 items) and the key order of `languages`, or `checkDictionary` reports it.
 */
export const start = {
  '*': { translate: false },
  countries: {
    se: ['Sweden', 'sv', 'en', 'zh', 'fr', 'de', 'it'],
    ch: ['Switzerland', 'fr', 'de', 'en', 'it'],
    cn: ['中国', 'zh', 'en'],
  },
  // Each language by its own name, the same in every dictionary.
  languages: ownNames,
};

/**
 * This section is a bare text, not a record, so its lookup path is the section name alone. A
 * translation that wraps it in a record fails the kind check.
 */
export const newPrivacyPolicy = `We have updated our Policies, please agree to our ${libTerms} and ${libPrivacy} again.`;

/**
 * The keys are parts of lookup paths such as `routes.privacySecurity`. Renaming one means renaming
 * it in the other languages and wherever the path is built, since an unmatched key is reported on
 * both sides, as missing and as not in English.
 */
export const routes = {
  personalDetails: 'Your personal details',
  privacySecurity: 'Privacy & Security',
};

/**
 * Some entries share a wording, such as `btnSignUp` and `signUp`, but stay separate keys so that a
 * language can word each place differently. `continue` is a reserved word: it is legal as a
 * property name, but destructuring it needs a rename.
 */
export const auth = {
  audioAuth: 'Log-in or sign up',
  audioLogin: 'Log-in to an existing account',
  btnLogin: 'Login',
  btnSignUp: 'Create account',
  emailHint: 'Tap to enter email address',
  didForget: 'Forgot your password?',
  createAccount: 'Create a new account',
  checkMail: 'Please check your email',
  forgotPasswordHint: 'No need to worry! Fill in your email address and we will send instructions on how to reset your password.',
  showPassword: 'Show password',
  enterEmail: 'Enter your email address/personal number',
  enterPassword: 'Enter account password',
  enterBankId: 'Enter your personal number',
  signInEmail: 'Personal number / user name',
  signInBankId: 'BankID',
  signUp: 'Create account',
  signUpEmail: 'Personal number / user name',
  signUpBankId: 'with BankID',
  bankIdLoadingHead: 'Open Mobile BankID',
  bankIdLoadingBody: 'To log in, start the Mobile BankID application on your device.',
  failedLogin: 'Failed Login',
  bankIdSsnPlaceholder: 'YYYYMMDD-XXXX',
  continue: 'Your account',
  identifyYourself: 'How do you want to identify yourself?',
  passwordHint: 'Tap to enter password',
  forgotPassword: 'Did you forget your password',
  loginHint: 'Login to your account',
  welcomeTo: 'Welcome to',
  signIn: 'Sign in',
};

/**
 * The blank line in `incorrectSweSsnFormat` sets the pattern apart from the sentence. The
 * dictionary check compares only leading and trailing blanks, so a translation that drops these
 * inner line breaks passes unnoticed.
 */
export const bankId = {
  noSsn: 'We do not recognize this personal number. Please try again or log in with other means.',
  ssnAccountExists: 'An account with this personal number already exists. Do you want to log in with it?',
  alreadyStarted: 'BankID session has already been started. You need to wait until the previous one expires.',
  incorrectSweSsnFormat: 'Please input your personal number in this format:\n\nYYYYMMDDXXXX',
  failed: 'You could not be logged in with BankID, please try again later.',
  disabled: 'The Bank ID feature is not currently available.',
};

export const settings = {
  caption: 'Settings',
  mic: 'Microphone sensitivity:',
};

/**
 * The options carry no id, so an answer is known only by its position: `whyNalvo.options.2` is the
 * diagnosis. A translation with the same four items in another order passes the length check yet
 * changes what each index means. `onboarding.why` is a separate list of six with its own order.
 */
export const whyNalvo = {
  audioHint: 'Why did you choose to download the Nalvo app? Pick the answer that fits you best.',
  caption: 'Why did you download the app?',
  options: [
    'I want to train my brain',
    'I am worried about my memory',
    'I have been diagnosed with dementia',
    'I am worried about someone close to me',
  ],
};

/**
 * In `last`, `title1` belongs with `desc1` (no further assessment needed now) and `title2` with
 * `desc2` (further assessment advised); mixing the pairs would tell users the wrong outcome. The
 * descriptions are lists of paragraphs, three and four long. A translation that merges two
 * paragraphs of `desc2` has 3 items where 4 are expected and is reported, unless its manifest has
 * a length exception.
 */
export const initialQuestionnaire = {
  startTitle: ['Welcome to', 'Velmora'],
  changeLanguage: 'Change Language',
  haveAcc: 'I already have an account',
  prevQuestion: 'Previous question',
  startScreenItems: [
    ['I have an ongoing evaluation', 'Login here if you asked to by your health care provider.'],
    [
      'I want to test my brain health',
      'Answer questions about your life situation and health. The answers are helpful for your assessment.',
    ],
  ],
  first: {
    title: 'Answer a few questions about your brain health',
    desc: 'Find out if there is a need for further tests and assessment.',
  },
  last: {
    title1: 'Based on your answers, further assessment may not be required right now',
    desc1: [
      'Small changes in how you live, such as moving more, eating well and meeting people, can lower your risk of memory problems. The Risk Reduction part of the app helps you get started.',
      'If you would still like a closer look, you can take a more detailed test and have your results assessed by a clinician.',
      'Create an account to proceed.',
    ],
    title2: 'Based on your answers, there may be reason to make a further assessment',
    desc2: [
      'Your answers show that you may be at risk of a memory disorder.',
      'We recommend that you take a more detailed test of your memory and thinking.',
      'In the app, a physician can then look at your results and give you an assessment.',
      'Create account for further testing.',
    ],
  },
  howHelp: 'How can we help?',
};

/**
 * Each step is a title followed by its body, read by position. Each of the three agreement texts
 * carries one link within the sentence; a translation may move it to suit its grammar but must
 * keep it, because link pieces are counted against English.
 */
export const intro = {
  steps: [
    [
      'Privacy Policy, Terms & Conditions',
      'To help you, the app needs your permission to handle the information that your assessment requires.\n\nSome of the tests record your voice, so the app will ask to use the microphone.\n\nNothing about you or your results is shared with third parties.',
    ],
    ['Privacy Policies, Terms and Conditions', ''],
  ],
  agreeWithTC: `I agree with ${link(web.terms, 'Terms and Conditions')}`,
  agreeWithPP: `I agree with ${link(web.privacyPolicy, 'Privacy Policy')}`,
  agreeWithRS: `I agree with ${link(web.researchPolicy, 'Research Policy')}`,
  agreeHint: 'You can delete your profile at anytime in setting Menu > Setting > Consent Management',
};

/**
 * Pages are found by index, 0 to 10, so inserting one shifts those after it in all languages. Most
 * have a title only, so `steps.1.1` doesn't exist. The trailing blank in `steps.3.0` counts:
 * `edgeBlanks` gives "| " for it but "|" for a translation without the blank, which is reported
 * unless excepted. The limits of 4 and 100 characters are written into the texts, not filled
 * through "%s", so changing a limit means editing each language.
 */
export const onboarding = {
  steps: [
    [
      'Hi!',
      `We will now ask you for a few personal details to set up your account. Before you begin, we recommend that you read our ${libTerms} and our ${libPrivacy}. By creating an account, you agree to them.`,
    ],
    ['What is your name?'],
    ['Fill in your account details', `By pressing "Next", you agree to our ${libTerms} and ${libPrivacy}.`],
    ['What is your gender? '],
    ['When were you born?'],
    ['How tall are you?'],
    ['What is your weight?'],
    ['Why did you download the Nalvo app?'],
    ['Is your profile correct?'],
    ['Your profile is now created. Welcome!'],
    ['What would you like to do?'],
  ],
  whatToDo: [
    ['Use Nalvo Clinic', 'Receive a clinical cognitive evaluation with specialists'],
    ['Use Nalvo Support', 'Get specialist help and follow-ups'],
    ['Use Risk Reduction', 'Lower your risk factors for cognitive decline via your lifestyle'],
    ['Use Risk Score', 'Calculate your risk of cognitive decline'],
    ['|%Be Lumora®%|', '30-Day Challenge'],
  ],
  passwordHint: 'Your password must have 4 characters.',
  nameErrors: {
    tooLong: 'A name can have at most 100 characters.',
    notAName: 'Please use letters only; spaces, hyphens and apostrophes may join them.',
  },
  pickDayAgain: 'The month you picked has fewer days. Please choose the day again.',
  why: [
    'I want to keep my brain healthy',
    'I am worried about my memory',
    'I want to know more about my brain health',
    'Someone close to me has memory problems',
    'My doctor or care provider recommended it',
    'I want to take the Be Lumora® 30-Day Challenge',
  ],
  btnFirst: 'Let’s start',
};

/**
 * Units are part of the captions and nothing here converts values. A language that named another
 * unit would change which number people type, so cm, kg, mmHg and mmol/L must match what the
 * receiving code expects.
 */
export const boxCaptions = {
  name: 'Name',
  firstName: 'First name',
  lastName: 'Last name',
  email: 'Your email address',
  emailRepeat: 'Confirm your email',
  password: 'Your password',
  passwordRepeat: 'Confirm your password',
  institution: 'Care provider',
  personalNumber: 'Personal number',
  birthday: 'Birthday',
  gender: 'Gender',
  height: 'Height, cm',
  weight: 'Weight, kg',
  bloodPressure: 'Blood pressure, mmHg',
  bloodPressureSys: 'Systolic pressure, mmHg',
  bloodPressureDia: 'Diastolic pressure, mmHg',
  cholesterol: 'Cholesterol, mmol/L',
};

/**
 * `languages` refers to the imported list itself, not a copy, so changing it in place would show
 * wherever that list is used. Each entry's `id` is an identifier that must equal English's.
 * `height` and `weight` name their units, which must agree with those in `boxCaptions`.
 */
export const personalDetails = {
  audioHint: 'Enter your personal details',
  fNameHint: 'Tap to enter your first name',
  lNameHint: 'Tap to enter your last name',
  gender: 'Select your gender',
  birthday: 'Enter your date of birth',
  institution: 'Care provider code',
  personalNumber: 'YYYYMMDDXXXX',
  language: 'Select language',
  languages: personalDetailsLanguages,
  saveFailed: 'Your changes could not be saved. Please check your connection and try again.',
  header: 'Enter personal details',
  fName: 'Enter your first name',
  lName: 'Enter your last name',
  height: 'How tall are you, in cm?',
  weight: 'How much do you weigh, in kg?',
};

/**
 * `membersDescription` mentions the button below, so the text holds only while the button stands
 * under it on the screen.
 */
export const myFamily = {
  self: 'My family',
  addNewMember: 'Add a new family member',
  membersList: 'My Family Members',
  pendingHint: 'Invitation Pending',
  membersDescription:
    'Here you will see the family members you add. They will be able to see your progress and join your video calls with the specialist.\n\nClick on the button below to add a new family member.',
};

/**
 * Each item is a title and a caption. The last two captions are identical, so only the position
 * separates them: `support.items.1` is the nurse and `support.items.2` the doctor.
 */
export const support = {
  header: 'What would you like to do?',
  items: [
    ['Family Members', 'Add family members to follow you in your journey'],
    ['Talk to a Nurse', 'By booking a videochat'],
    ['Talk to a Doctor', 'By booking a videochat'],
  ],
  self: 'Nalvo Support',
};

/**
 * Names such as `lumora` usually stay as they are in translation. Once a language's manifest has a
 * `sameAsEnglish` list, such a path must be covered by it, or the unchanged text is reported as a
 * forgotten translation.
 */
export const menu = {
  details: 'My details',
  logOut: 'Log out',
  clinic: 'Velmora',
  about: 'About',
  invite: 'Invite a friend',
  lumora: 'Be Lumora®',
  header: 'Menu',
  close: 'Close menu',
  relatives: 'My relatives',
};

/**
 * `lumora` holds a pink piece followed by plain text. Splitting at the bars gives an empty piece,
 * the name between two "%" marks, and the rest starting with the line break. Losing the closing
 * "%" would be reported as a piece that opens but does not close.
 */
export const about = {
  version: 'Version',
  us: 'More about us',
  terms: 'Terms and Conditions',
  privacyPolicy: 'Privacy',
  helpCenter: 'Help Center',
  dementia: 'More about dementia',
  researchPolicy: 'Research Policy',
  tessaly: 'Make a donation to the Dementia Research Fund',
  sendFeedback: 'Send Feedback',
  cognitive: 'More about cognitive decline',
  lumora: '|%Be Lumora®%|\n30 Day Challenge',
};

/**
 * `message` announces the link but holds neither an address nor a slot, so the link has to be
 * supplied alongside it. `unavailable` takes the link through "%s": splitting there gives two
 * parts, so the slot count is 1, and a translation with none or two is reported unless excepted.
 */
export const share = {
  title: 'Share Nalvo app',
  subtitle: 'Help spread the word about Nalvo Solutions to your family and friends',
  action: 'Send an invite',
  message:
    'You are invited to try the Velmora app!\n\nHave you heard of Velmora?\n\nWith Velmora you can take a cognitive test and make a quick mapping of your medical status, and your results are analysed for you.\n\nIt gives you insight into your brain health and a baseline of your cognitive status that you can compare with later.\n\nRead more and download the app:',
  // Where no share sheet exists (most desktop browsers) the invitation is copied instead.
  copied: 'The invitation and its link are copied. Paste them into an e-mail or a message to send them.',
  unavailable: 'Sharing is not possible on this device. You can send this link yourself: %s',
};
