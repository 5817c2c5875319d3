/** The clinic: home and its introduction, the relatives' survey, results, booking and video texts. */
import type { DictRecord } from '../dictionary';

export const home = {
  intro: {
    // Shown to a user who registered in the app.
    steps: [
      [
        'Test your brain function',
        'Your assessment brings together what you tell us about your life and health with tests of how your brain works. ' +
          'Together they give a clearer picture than either could alone.\n\n' +
          'A relative or a close friend can also contribute, by answering a few questions about changes they may have noticed in you.\n\n' +
          'The method looks at the abilities that are often the first to change with dementia diseases, such as memory, attention and language. ' +
          'It has been developed by specialists and tested in clinical studies.',
      ],
      [
        'Assessment of your brain health by a medical specialist',
        'If your tests indicate a high risk, one of the clinic’s physicians can make an in-depth assessment of your brain health ' +
          'and talk with you about what the results mean and what you can do next.',
      ],
    ],
    // Shown to a patient whom the clinic registered.
    steps2: [
      [
        'Assessing your cognitive health',
        'Cognitive health is how well you think, learn and remember: your memory, attention, language and ability to plan and solve problems.\n\n' +
          'The cognitive test and the medical history questionnaire in this app give your care team a picture of these abilities ' +
          'and of the things in your life and health that may affect them.',
      ],
      [
        'Nalvo Cognitive Test',
        'The test was developed by memory specialists and evaluated in clinical studies against established pen-and-paper tests. ' +
          'It screens for early signs of cognitive decline, so that changes can be found and followed up in good time.',
      ],
      [
        'Permissions',
        'Our tests require the input of your voice. Please allow microphone access from your device while using the Nalvo app.',
      ],
      [
        'Screen reader',
        'In the top right corner of your screen, you will find this icon. Tap on it if you would like to hear the instructions repeated.',
      ],
    ],
  },
  welcomes: [['Hi, %s!', 'Next step']],
  resultsProcessing: 'Results sent for analysis',
  riskReduction: {
    caption: 'Take care of your brain',
    description: 'Get help with tools to prevent cognitive changes and follow your development.',
    key: 'riskReduction',
    btn: 'Proceed',
    subtitle: '',
  },
  // Only records with a `key` become cards on the clinic home.
  steps: <DictRecord[]>[
    {
      caption: 'Medical history',
      subtitle: 'Time: 10-30 min',
      description: 'Answer questions about your life situation and health. The answers are helpful for your assessment.',
      key: 'anamnesisFlex',
    },
    {
      caption: 'Take the cognitive test',
      subtitle: 'Time: 15-40 min',
      description:
        'The cognitive test is to support the evaluation of various functions in the brain. Make sure you are sitting by yourself and that you are at rest and comfortable when you start.',
      key: 'cognitiveTests',
    },
    {
      caption: 'Request feedback from a relative',
      subtitle: '',
      description: 'A person close to you can add persectives to make the assessment more precise.',
      key: 'familySurvey',
    },
    { caption: 'Schedule an appointment with a nurse', active: 'scheduleNurse' },
    { caption: 'Schedule an appointment with a doctor', active: 'scheduleDoctor' },
  ],
  history: 'History',
  anamnesis: 'Medical history',
  cogTest: 'Nalvo Cognitive Test',
  findWayPopup: {
    title: 'Find your way',
    description: 'If you want to select different activity, simply click the menu icon above',
  },
  btnStart: 'Continue',
  followUp: 'Do a follow up',
};

export const symptomsSurvey = {
  caption: 'Symptoms survey for relatives',
  texts: [
    'As part of your assessment we would like to hear from someone who knows you well. ' +
      'A relative or close friend often notices changes in memory, mood or everyday habits that are hard to see in oneself. ' +
      'Their answers are added to your assessment. Please ask only a relative or a close friend to answer.',
    'Please add the email of the person you want to add as a caregiver so they can answer the symptoms survey.',
    'Thank you',
    'Your email has been sent',
    'This task will be marked as pending until they answer the survey. In the meantime you can continue completing your cognitive assessment.',
  ],
  invite: {
    hint: 'Write the email of your caregiver',
    send: 'Send invite',
    sendMore: 'Send another email',
    placeholder: 'name@example.com',
    notYourself: 'Please write the email of your relative, not your own.',
    failed: 'The invitation could not be sent. Please check the address and try again.',
  },
  // Who the survey asks about when the invitation did not name the patient.
  patient: 'the patient',
  notLoaded: 'The survey could not be loaded. Please try again later.',
};

// An older relatives' questionnaire that the app still carries but no screen shows; the
// server now sends the survey's questions. Its texts were written in Swedish.
export const clinicSurvey = {
  options: { no: 'No', yes: 'Yes', maybe: 'Maybe', idk: "I don't know" },
  btnRemind: 'Remind me later',
  btnExit: 'Exit',
  intro:
    'Tack för att du vill hjälpa till! Frågorna handlar om förändringar som du kan ha märkt hos din närstående under de senaste åren. ' +
    'Svara så gott du kan utifrån hur det är nu jämfört med tidigare. Det tar ungefär 15 minuter.',
  afterword:
    'Tack för dina svar! De blir en värdefull del av utredningen. Vårdpersonalen kan komma att kontakta dig om något behöver förtydligas.',
  s1: {
    prefix: '%s har jämfört med tidigare fått svårare att',
    steps: [
      'komma ihåg vad som hänt de senaste dagarna',
      'komma ihåg avtalade tider och möten',
      'minnas namn på personer som hen känner väl',
      'hitta rätt ord i ett samtal',
      'följa med i ett samtal med flera personer',
      'komma ihåg var saker har lagts',
      'hålla reda på vilken dag det är',
      'lära sig använda nya apparater',
      'komma ihåg om hen har tagit sina mediciner',
      'berätta om något som hen nyss har läst eller sett',
    ],
  },
  s2: {
    prefix: '%s har jämfört med tidigare fått svårare att klara av att',
    steps: [
      'sköta sin ekonomi och betala räkningar',
      'handla på egen hand',
      'laga mat som tidigare',
      'planera och genomföra vardagssysslor',
      'hitta vägen på platser som hen känner till',
      'resa med buss, tåg eller egen bil',
      'använda telefonen',
      'sköta sin hygien och klä sig',
      'fatta beslut i vardagen',
      'ta hand om hemmet',
    ],
  },
  s3: {
    prefix: '%s har jämfört med tidigare',
    steps: [
      'blivit mer nedstämd',
      'blivit mer orolig eller ängslig',
      'blivit mer lättirriterad',
      'tappat intresset för saker som hen tyckte om',
      'dragit sig undan från andra människor',
      'blivit mer misstänksam',
      'blivit rastlös eller vandrar omkring',
      'sett eller hört saker som inte finns',
      'fått ändrade sömnvanor',
      'fått ändrade matvanor',
    ],
  },
  s4: {
    prefix: '%s har på senare tid fått',
    steps: [
      'ostadigare gång eller fallit oftare',
      'darrningar i händerna',
      'långsammare rörelser',
      'svårare att hålla urinen',
      'sämre luktsinne',
      'svårare att svälja',
      'talsvårigheter',
    ],
  },
  s5: {
    prefix: '%s har förändrats på så sätt att hen',
    steps: [
      'upprepar samma frågor eller berättelser',
      'har svårare att förstå skämt',
      'beter sig olämpligt i sociala sammanhang',
      'har svårare att visa hänsyn till andra',
      'har blivit mer impulsiv',
      'har svårare att ta initiativ',
      'inte själv märker sina svårigheter',
      'förnekar eller bagatelliserar sina problem',
      'behöver mer hjälp och stöd än tidigare',
      'har förändrats som person',
    ],
  },
  other: <DictRecord[]>[
    { caption: 'Hur är du släkt med personen?', options: ['Make/maka/sambo', 'Barn', 'Syskon', 'Vän', 'Annan'] },
    { caption: 'Hur ofta träffar du personen?', options: ['Dagligen', 'Varje vecka', 'Varje månad', 'Mer sällan'] },
    {
      caption: 'När märkte du de första förändringarna?',
      options: ['För mindre än ett år sedan', 'För 1–2 år sedan', 'För 3–5 år sedan', 'För mer än 5 år sedan'],
    },
    { caption: 'Kom förändringarna plötsligt eller gradvis?', options: ['Plötsligt', 'Gradvis', 'Vet inte'] },
    { caption: 'Har förändringarna blivit värre med tiden?', options: ['Ja', 'Nej', 'Vet inte'] },
    { caption: 'Beskriv med egna ord den första förändringen du märkte.' },
    { caption: 'Har personen fått någon diagnos som kan påverka minnet?' },
    { caption: 'Vilka mediciner tar personen, om du vet?' },
    { caption: 'Har personen hjälp från hemtjänsten eller annan vård?', options: ['Ja', 'Nej', 'Vet inte'] },
    { caption: 'Hur mycket oroar du dig för personen?', options: ['Inte alls', 'Lite', 'Ganska mycket', 'Mycket'] },
    { caption: 'Finns det något mer du vill berätta?' },
  ],
};

export const quickDiagnosis = {
  headerBusy: 'Acquiring preliminary results',
  header: 'Your Preliminary Results',
  score: 'Your Score',
  totalDuration: 'Test duration',
  totalTime: 'Time elapsed',
  of: 'of',
  low: 'Low',
  high: 'High',
  lowRisk: 'low risk',
  highRisk: 'high risk',
  description: 'The results should not be used to draw conclusions before being reviewed by a specialist.',
  noResult: 'There is no result to show for this test.',
  domains: {
    stm: { caption: 'Short-term memory', text: 'How well you take in and hold on to new information, such as words or pictures.' },
    va: {
      caption: 'Visuospatial abilities',
      text: 'How well you see and understand shapes, distances and where things are in relation to each other.',
    },
    ef: { caption: 'Executive functioning', text: 'How well you plan, switch between tasks and keep the goal of a task in mind.' },
    wm: {
      caption: 'Attention, concentration, working memory',
      text: 'How well you keep your focus and hold information in mind while you work with it.',
    },
    l: { caption: 'Language', text: 'How easily you find words and put your thoughts into words.' },
    o: { caption: 'Orientation', text: 'How well you keep track of the date, the time and where you are.' },
  },
};

// The video-appointment booking flow; no screen of the app shows it.
export const booking = {
  header: 'Book a video meeting',
  confirmHeader: 'Confirm your booking',
  confirm: 'Do you want to book a video meeting on %s at %s?',
  confirmed: ['Your meeting is booked', 'You will find the meeting on your home page.', 'We will send you a reminder before it starts.'],
  btnJoin: 'Join the meeting',
  btnReschedule: 'Change the time',
  btnRescheduleShort: 'Change',
  btnBook: 'Book',
  timeUnavailable: 'This time is no longer available. Please choose another one.',
  timeBooked: 'You have booked this time',
  rescheduleHeader: 'Change your meeting',
  reschedule: 'Do you want to cancel this meeting and choose a new time?',
  selectDate: ['Choose a day for your meeting with a nurse', 'Choose a day for your meeting with a doctor'],
  selectSlot: ['Choose a time for your meeting with a nurse', 'Choose a time for your meeting with a doctor'],
  legendGreen: 'Free times',
  legendRed: 'No free times',
  nothingThisMonth: 'There are no free times this month.',
  timestamp: 'd D.M.Y H:m',
  meetingMembers: 'Taking part in the meeting',
  btnAddMember: 'Add a family member',
  yourFamilyMembers: 'Your family members',
  noMembersAdded: 'You have not added any family members yet.',
  leaveCallHeader: 'Leave the meeting',
  leaveCallMessage: 'Are you sure you want to leave the meeting?',
};

export const videoChat = {
  connecting: 'CONNECTING ...',
};
