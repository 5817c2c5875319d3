import type { DictRecord } from '../dictionary';
import { WebHosts } from '../hosts';
import { en } from '../en';
import { link } from '../en/web';
import { overEnglish, type OwnTexts } from './overEnglish';
import { ownNames, personalDetailsLanguages } from './languageLists';

// Swedish is what a user in Sweden meets first, so it is written for older adults: plain, warm,
// "du" throughout. Names of the app and its parts, codes and identifiers stay as in English; the
// manifest lists every text that is left equal to English, and why.

const modules = WebHosts.webModules;
const libTerms = link(`${modules}/library/terms-conditions-sv.html`, 'användarvillkor');
const libPrivacy = link(`${modules}/library/privacy-sv.html`, 'integritetspolicy');
const libResearch = link(`${modules}/library/consent-research-sv.html`, 'samtycke till forskning');

const web = {
  ...en.web,
  terms: `${WebHosts.website}/anvandarvillkor`,
  privacyPolicy: `${WebHosts.websiteBare}/integritetspolicy`,
  helpCenter: `${modules}/library/help-sv.html`,
  learnMoreDiet: `${modules}/library/learn-more-diet-sv.html`,
  learnMoreGames: `${modules}/library/learn-more-games-sv.html`,
  learnMorePhysical: `${modules}/library/learn-more-physical-sv.html`,
  learnMoreSocial: `${modules}/library/learn-more-social-sv.html`,
  lumora: `${WebHosts.partner}/be-lumora-switzerland/`,
  tessaly: `${WebHosts.charitySv}/ge-en-gava`,
};

const daysMini = ['M', 'T', 'O', 'T', 'F', 'L', 'S'];
const months = ['Januari', 'Februari', 'Mars', 'April', 'Maj', 'Juni', 'Juli', 'Augusti', 'September', 'Oktober', 'November', 'December'];

/** A plural word that also holds numbered names ("0", "1", …), as English does. */
function withNames(names: string[], one: string, many: string): Record<string, string> {
  const out: Record<string, string> = {};
  names.forEach((name, i) => {
    out[String(i)] = name;
  });
  out.one = one;
  out.many = many;
  return out;
}

// The picture-naming and similarities tasks score by position: the options keep the English
// order of meaning (a train and a bicycle: means of transport; a watch and a ruler: measuring).
const similarityOptions = [
  'Båda har hjul',
  'Båda är gjorda av metall',
  'Båda används för att mäta',
  'Båda är transportmedel',
  'Båda är dyra',
];

const orientationQuestions = [
  'Vilket år är det?',
  'Vilken månad är det?',
  'Vilken dag i månaden är det?',
  'Vilken veckodag är det?',
  'Vilken månad är det om tre månader?',
];

const fluencyLetters = ['A', 'F'];

export const svOwn = {
  zero: 'noll',
  days: ['Måndag', 'Tisdag', 'Onsdag', 'Torsdag', 'Fredag', 'Lördag', 'Söndag'],
  daysShort: ['Mån', 'Tis', 'Ons', 'Tor', 'Fre', 'Lör', 'Sön'],
  daysMini,
  monthsShort: ['Jan', 'Feb', 'Mar', 'Apr', 'Maj', 'Jun', 'Jul', 'Aug', 'Sep', 'Okt', 'Nov', 'Dec'],
  months,
  gramsOf: 'gram',
  increased: 'ökat',
  decreased: 'minskat',
  mister: 'Herr',
  mistress: 'Fru',
  male: 'Man',
  female: 'Kvinna',
  week: 'Vecka',
  important: 'Viktigt',
  units: {
    nPc: '%s%',
    nL: '%s l',
    nMin: '%s min',
    dummy: '%s',
    nCm: '%s cm',
    nMl: '%s ml',
    nKcal: '%s KCAL',
    nG: '%s g',
  },
  appName: 'Velmora',
  appTagline: 'Din hjärnhälsa, steg för steg',
  poweredBy: 'Powered by Nalvo Solutions',
  year: { one: 'År', many: 'År' },
  month: withNames(months, 'Månad', 'Månader'),
  day: withNames(daysMini, 'Dag', 'Dagar'),
  hour: { one: 'timme', many: 'timmar' },
  minute: { one: 'minut', many: 'minuter' },
  second: { one: 'sekund', many: 'sekunder' },
  cup: { one: 'kopp', many: 'koppar' },
  glass: { one: 'glas', many: 'glas' },
  teaSpoon: { one: 'tesked', many: 'teskedar' },
  mbox: {
    self: 'Nalvo',
    error: 'Fel',
    questionsNotLoaded: 'Vi kunde inte hämta frågorna. Kontrollera att enheten är ansluten till internet och försök igen.',
    consentNotSaved: 'Vi kunde inte spara ditt samtycke. Kontrollera att enheten är ansluten till internet och försök igen.',
    invalidFormat: 'Fel format',
    notification: 'Påminnelser om dagens utmaning',
    confirmNotification: 'Får vi skicka dig en påminnelse varje dag?',
    confirmReset: 'Texten ovanför kommer att raderas. Är du säker?',
    cannotLogin: 'Användarnamnet eller lösenordet var felaktigt.',
    cannotRegister: 'E-postadressen används redan. Försök med en annan.',
    registerNoAnswer:
      'Vi kunde inte skapa ditt konto: servern svarade inte. Kontrollera att enheten är ansluten till internet och försök igen.',
    profileNotSaved: 'Vi kunde inte spara din profil. Kontrollera att enheten är ansluten till internet och försök igen.',
    exit: 'Är du säker på att du vill avsluta?',
    leaveCognitive: 'Vill du verkligen lämna det kognitiva testet? Om du lämnar nu måste du göra om den här delen av testet från början.',
    leaveCognitiveForced: 'Testet avbröts eftersom appen stängdes. Vi ber dig att göra om testet från början.',
    leaveCognitive25:
      'Det har gått 25 minuter sedan du senast gjorde något i det kognitiva testet. Fortsätt inom 5 minuter, annars behöver du göra om testet från början.',
    leaveCognitive30:
      'Det har gått 30 minuter sedan du senast gjorde något i det kognitiva testet. Testet avslutas nu. Gör gärna om det så snart det passar dig.',
    inputRequired: 'Du har inte svarat på frågan. Vill du gå vidare till nästa fråga eller svara på den här?',
    areYouSureAlco: 'Du svarade 0 standardglas alkohol i veckan. Stämmer det?',
    noInterwebz: 'Anslut enheten till internet och tryck på "Försök igen".',
    apiDidNotRespond: 'Servern svarade inte. Rapportera gärna detta till Nalvo.',
    cheatingDetected: 'Testet avbröts eftersom appen stängdes. Vi ber dig att börja om testet från början.',
    tooManyTaps: 'Tryck inte så ofta.',
    cannotUploadResults: 'Vi kunde inte ladda upp dina resultat.',
    timeIsOut: 'Tiden för den här delen är slut. Tryck på "Nästa".',
    confirmMemberDeletion: 'Är du säker på att du vill ta bort din familjemedlem?',
    passwordsMismatch: 'Lösenorden är inte likadana.',
    confirmLogout: 'Är du säker på att du vill logga ut?',
    supportNotAvailable:
      'Nalvo Support finns ännu inte där du bor. Titta gärna in igen längre fram. Om du har frågor eller synpunkter kan du skriva direkt till oss på support@velmora.care.',
    lowPowerHead: 'Ladda din enhet',
    lowPowerBody: 'Batteriet måste vara laddat till minst 30% innan du börjar testet.',
    eraseDrawing: 'Teckningen ovanför kommer att raderas. Bekräfta att du vill det.',
    LMQcompletion: 'Grattis, du har klarat Be Lumora® 30-dagarsutmaning!',
    LMQsurvey: 'Genom att svara på några korta frågor kan du hjälpa oss att göra utmaningen bättre. Vill du svara på frågorna nu?',
    taskCompleted: 'Du har gjort klart uppgiften. Tryck på "Nästa" för att fortsätta.',
    weakPassword: 'Lösenordet måste ha minst 4 tecken.',
    wantToUpdate: 'Det finns en ny version av appen. Vill du uppdatera den?',
    anamnesisNotConfigured: 'Frågorna om sjukdomshistoria är inte inställda för den här patienten.',
    volumeTooLow: 'Ljudet är för lågt (%s%). Höj gärna volymen lite.',
    notAllWords: 'Du har inte sagt alla ord. Vill du gå vidare till nästa fråga eller försöka minnas fler?',
    sureWithSupport: 'Vi rekommenderar att du gör klart Nalvo Clinic innan du går vidare hit. Vill du fortsätta ändå?',
  },
  start: { languages: ownNames },
  newPrivacyPolicy: `Vi har uppdaterat våra villkor. Godkänn våra ${libTerms}, vår ${libPrivacy} och vårt ${libResearch} på nytt.`,
  buttons: {
    continue: 'Fortsätt',
    previous: 'Föregående',
    next: 'Nästa',
    back: 'Tillbaka',
    finish: 'Slutför',
    ok: 'OK',
    yes: 'Ja',
    no: 'Nej',
    save: 'Spara',
    cancel: 'Avbryt',
    confirm: 'Bekräfta',
    close: 'Stäng',
    leave: 'Lämna',
    skip: 'Hoppa över',
    answer: 'Svara',
    retry: 'Försök igen',
    start: 'Börja',
    send: 'Skicka',
    learnMore: 'Läs mer',
    details: 'Detaljer',
    add: 'Lägg till',
    addMore: 'Lägg till fler',
    idk: 'Vet inte',
    edit: 'Ändra',
    done: 'Klar',
    erase: 'Sudda',
    allow: 'Tillåt',
    deny: 'Neka',
    share: 'Dela',
    seeResults: 'Se preliminärt resultat',
    process: 'Gå vidare',
    answerNow: 'Svara nu',
    requestFeedback: 'Be om synpunkter',
    unbook: 'Avboka',
    reschedule: 'Boka om',
    latest: 'Senaste',
    submit: 'Skicka in',
    low: 'Låg',
    high: 'Hög',
    assessScore: 'Beräkna riskpoäng',
    remove: 'Ta bort',
    undo: 'Ångra',
    whatsapp: 'WhatsApp',
    sms: 'SMS',
    facebook: 'Facebook',
    more: 'Mer',
    goToClinic: 'Till Nalvo Clinic',
    readMore: 'Läs mer',
    finalise: 'Gör klart',
    info: 'Information',
    speech: 'Tal',
    listen: 'Lyssna igen',
    scrollDown: 'Bläddra nedåt',
    scrollUp: 'Bläddra uppåt',
  },
  textInput: {
    placeholder: 'tryck här för att skriva',
    errors: {
      pleaseUseThisFormat: 'Skriv adressen så här: namn@exempel.se',
      emailsShouldBeSame: 'E-postadresserna är inte likadana',
      passwordsShouldBeSame: 'Lösenorden måste vara likadana',
      requiredField: 'Du behöver fylla i det här fältet',
    },
  },
  ddb: { placeholder: 'Tryck här för att välja' },
  progress: { completed: '%s% klart', completedWord: 'Klart' },
  numberbox: { erase: 'Sudda', continue: 'Fortsätt', doNotKnow: 'Vet\ninte' },
  datepicker: { placeholder: 'Tryck här för att välja' },
  audioRecorder: {
    rationale: {
      title: 'Tillgång till mikrofonen',
      message: 'Nalvo behöver komma åt mikrofonen för att spela in och analysera ditt tal.',
    },
    noPermission: 'Appen har inte tillgång till mikrofonen. Du behöver tillåta mikrofonen så att vi kan spela in och analysera ditt tal.',
    clickHere: 'Tryck på mikrofonen.',
    startTalking: 'Börja prata.',
    doWhenDone: 'Tryck på Fortsätt när du är klar.',
    clickToSpeak: 'Tryck på mikrofonen nedanför och upprepa orden tydligt.',
  },
  routes: {
    personalDetails: 'Dina personuppgifter',
    privacySecurity: 'Integritet och säkerhet',
  },
  auth: {
    audioAuth: 'Logga in eller skapa konto',
    audioLogin: 'Logga in på ett befintligt konto',
    btnLogin: 'Logga in',
    btnSignUp: 'Skapa konto',
    emailHint: 'Tryck för att ange e-postadress',
    didForget: 'Har du glömt ditt lösenord?',
    createAccount: 'Skapa ett nytt konto',
    checkMail: 'Titta i din e-post',
    forgotPasswordHint: 'Ingen fara! Fyll i din e-postadress så skickar vi instruktioner om hur du återställer ditt lösenord.',
    showPassword: 'Visa lösenord',
    enterEmail: 'Ange din e-postadress/ditt personnummer',
    enterPassword: 'Ange kontots lösenord',
    enterBankId: 'Ange ditt personnummer',
    signInEmail: 'Personnummer / användarnamn',
    signInBankId: 'BankID',
    signUp: 'Skapa konto',
    signUpEmail: 'Personnummer / användarnamn',
    signUpBankId: 'med BankID',
    bankIdLoadingHead: 'Öppna Mobilt BankID',
    bankIdLoadingBody: 'Starta appen Mobilt BankID på din enhet för att logga in.',
    failedLogin: 'Inloggningen misslyckades',
    bankIdSsnPlaceholder: 'ÅÅÅÅMMDD-XXXX',
    continue: 'Ditt konto',
    identifyYourself: 'Hur vill du identifiera dig?',
    passwordHint: 'Tryck för att ange lösenord',
    forgotPassword: 'Har du glömt ditt lösenord',
    loginHint: 'Logga in på ditt konto',
    welcomeTo: 'Välkommen till',
    signIn: 'Logga in',
  },
  bankId: {
    noSsn: 'Vi känner inte igen det här personnumret. Försök igen eller logga in på ett annat sätt.',
    ssnAccountExists: 'Det finns redan ett konto med det här personnumret. Vill du logga in med det?',
    alreadyStarted: 'En inloggning med BankID har redan startats. Vänta tills den förra har gått ut.',
    incorrectSweSsnFormat: 'Skriv ditt personnummer så här:\n\nÅÅÅÅMMDDXXXX',
    failed: 'Du kunde inte loggas in med BankID. Försök igen senare.',
    disabled: 'Inloggning med BankID går inte att använda just nu.',
  },
  settings: {
    caption: 'Inställningar',
    mic: 'Mikrofonens känslighet:',
  },
  whyNalvo: {
    audioHint: 'Varför valde du att ladda ner appen Nalvo? Välj det svar som passar dig bäst.',
    caption: 'Varför laddade du ner appen?',
    options: [
      'Jag vill träna min hjärna',
      'Jag är orolig för mitt minne',
      'Jag har fått diagnosen demens',
      'Jag är orolig för någon som står mig nära',
    ],
  },
  initialQuestionnaire: {
    startTitle: ['Välkommen till', 'Velmora'],
    changeLanguage: 'Change Language',
    haveAcc: 'Jag har redan ett konto',
    prevQuestion: 'Föregående fråga',
    startScreenItems: [
      ['Jag har en pågående utredning', 'Logga in här om din vårdgivare har bett dig att göra det.'],
      ['Jag vill testa min hjärnhälsa', 'Svara på frågor om din livssituation och hälsa. Svaren är till hjälp vid din bedömning.'],
    ],
    first: {
      title: 'Svara på några frågor om din hjärnhälsa',
      desc: 'Ta reda på om du behöver fler tester och en bedömning.',
    },
    last: {
      title1: 'Utifrån dina svar behövs kanske ingen mer bedömning just nu',
      desc1: [
        'Små förändringar i hur du lever, som att röra dig mer, äta bra och träffa andra, kan minska risken för minnesproblem. Appens del Riskminskning hjälper dig att komma i gång.',
        'Om du ändå vill veta mer kan du göra ett mer utförligt test och få dina resultat bedömda av vårdpersonal.',
        'Skapa ett konto för att gå vidare.',
      ],
      title2: 'Utifrån dina svar kan det finnas skäl att göra en närmare bedömning',
      desc2: [
        'Dina svar visar att du kan ha en ökad risk för minnessjukdom.',
        'Vi rekommenderar att du gör ett mer utförligt test av ditt minne och din tankeförmåga.',
        'I appen kan sedan en läkare titta på dina resultat och ge dig en bedömning.',
        'Skapa ett konto för att testa vidare.',
      ],
    },
    howHelp: 'Hur kan vi hjälpa dig?',
  },
  intro: {
    steps: [
      [
        'Integritetspolicy och användarvillkor',
        'För att kunna hjälpa dig behöver appen ditt tillstånd att hantera de uppgifter som din bedömning kräver.\n\nI några av testerna spelas din röst in, så appen kommer att be om att få använda mikrofonen.\n\nIngenting om dig eller dina resultat lämnas ut till någon utomstående.',
      ],
      ['Integritetspolicy och användarvillkor', ''],
    ],
    agreeWithTC: `Jag godkänner ${link(web.terms, 'användarvillkoren')}`,
    agreeWithPP: `Jag godkänner ${link(web.privacyPolicy, 'integritetspolicyn')}`,
    agreeWithRS: `Jag godkänner ${link(web.researchPolicy, 'samtycket till forskning')}`,
    agreeHint: 'You can delete your profile at anytime in setting Menu > Setting > Consent Management',
  },
  onboarding: {
    steps: [
      [
        'Hej!',
        `Nu ber vi dig om några personuppgifter för att skapa ditt konto. Innan du börjar rekommenderar vi att du läser våra ${libTerms}, vår ${libPrivacy} och vårt ${libResearch}. När du skapar ett konto godkänner du dem.`,
      ],
      ['Vad heter du?'],
      [
        'Fyll i dina kontouppgifter',
        `Genom att trycka på "Nästa" godkänner du våra ${libTerms}, vår ${libPrivacy} och vårt ${libResearch}.`,
      ],
      ['Vilket kön har du? '],
      ['När är du född?'],
      ['Hur lång är du?'],
      ['Hur mycket väger du?'],
      ['Varför laddade du ner appen Nalvo?'],
      ['Stämmer din profil?'],
      ['Nu är din profil skapad. Välkommen!'],
      ['Vad vill du göra?'],
    ],
    whatToDo: [
      ['Använd Nalvo Clinic', 'Få en klinisk bedömning av ditt minne och din tankeförmåga hos specialister'],
      ['Använd Nalvo Support', 'Få hjälp och uppföljning av specialister'],
      ['Använd Riskminskning', 'Minska riskfaktorerna för kognitiv svikt genom dina levnadsvanor'],
      ['Använd Riskpoäng', 'Räkna ut din risk för kognitiv svikt'],
      ['|%Be Lumora®%|', '30-dagarsutmaning'],
    ],
    passwordHint: 'Ditt lösenord måste ha minst 4 tecken.',
    nameErrors: {
      tooLong: 'Ett namn kan ha högst 100 tecken.',
      notAName: 'Använd bara bokstäver; mellanslag, bindestreck och apostrofer får binda ihop dem.',
    },
    pickDayAgain: 'Månaden du valde har färre dagar. Välj dagen igen.',
    why: [
      'Jag vill hålla min hjärna frisk',
      'Jag är orolig för mitt minne',
      'Jag vill veta mer om min hjärnhälsa',
      'Någon som står mig nära har minnesproblem',
      'Min läkare eller vårdgivare rekommenderade det',
      'Jag vill göra Be Lumora® 30-dagarsutmaning',
    ],
    btnFirst: 'Nu börjar vi',
  },
  riskReduction: {
    self: 'Riskminskning',
    weeklyProgress: 'Veckans framsteg',
    goal: 'Mål',
    total: 'Totalt',
  },
  boxCaptions: {
    name: 'Namn',
    firstName: 'Förnamn',
    lastName: 'Efternamn',
    email: 'Din e-postadress',
    emailRepeat: 'Bekräfta din e-postadress',
    password: 'Ditt lösenord',
    passwordRepeat: 'Bekräfta ditt lösenord',
    institution: 'Vårdgivare',
    personalNumber: 'Personnummer',
    birthday: 'Födelsedatum',
    gender: 'Kön',
    height: 'Längd, cm',
    weight: 'Vikt, kg',
    bloodPressure: 'Blodtryck, mmHg',
    bloodPressureSys: 'Övertryck (systoliskt), mmHg',
    bloodPressureDia: 'Undertryck (diastoliskt), mmHg',
    cholesterol: 'Kolesterol, mmol/l',
  },
  personalDetails: {
    audioHint: 'Fyll i dina personuppgifter',
    fNameHint: 'Tryck för att skriva ditt förnamn',
    lNameHint: 'Tryck för att skriva ditt efternamn',
    gender: 'Välj ditt kön',
    birthday: 'Fyll i ditt födelsedatum',
    institution: 'Vårdgivarens kod',
    personalNumber: 'ÅÅÅÅMMDDXXXX',
    language: 'Välj språk',
    languages: personalDetailsLanguages,
    saveFailed: 'Dina ändringar kunde inte sparas. Kontrollera din anslutning och försök igen.',
    header: 'Fyll i dina personuppgifter',
    fName: 'Skriv ditt förnamn',
    lName: 'Skriv ditt efternamn',
    height: 'Hur lång är du, i cm?',
    weight: 'Hur mycket väger du, i kg?',
  },
  myFamily: {
    self: 'Min familj',
    addNewMember: 'Lägg till en familjemedlem',
    membersList: 'Mina familjemedlemmar',
    pendingHint: 'Inbjudan väntar på svar',
    membersDescription:
      'Här ser du de familjemedlemmar som du lägger till. De kan följa hur det går för dig och vara med i dina videosamtal med specialisten.\n\nTryck på knappen nedanför för att lägga till en familjemedlem.',
  },
  support: {
    header: 'Vad vill du göra?',
    items: [
      ['Familjemedlemmar', 'Lägg till familjemedlemmar som kan följa dig på vägen'],
      ['Prata med en sjuksköterska', 'Genom att boka ett videosamtal'],
      ['Prata med en läkare', 'Genom att boka ett videosamtal'],
    ],
    self: 'Nalvo Support',
  },
  home: {
    intro: {
      steps: [
        [
          'Testa hur din hjärna fungerar',
          'I din bedömning vägs det du berättar om ditt liv och din hälsa samman med tester av hur din hjärna fungerar. ' +
            'Tillsammans ger de en tydligare bild än var för sig.\n\n' +
            'En anhörig eller nära vän kan också bidra, genom att svara på några frågor om förändringar som hen kanske har märkt hos dig.\n\n' +
            'Metoden undersöker de förmågor som ofta förändras först vid demenssjukdom, till exempel minne, uppmärksamhet och språk. ' +
            'Den har tagits fram av specialister och prövats i kliniska studier.',
        ],
        [
          'En specialistläkare bedömer din hjärnhälsa',
          'Om dina tester tyder på en hög risk kan en av klinikens läkare göra en fördjupad bedömning av din hjärnhälsa ' +
            'och prata med dig om vad resultaten betyder och vad du kan göra sedan.',
        ],
      ],
      steps2: [
        [
          'Bedömning av din kognitiva hälsa',
          'Kognitiv hälsa handlar om hur väl du tänker, lär dig och minns: ditt minne, din uppmärksamhet, ditt språk och din förmåga att planera och lösa problem.\n\n' +
            'Det kognitiva testet och frågorna om din sjukdomshistoria i appen ger ditt vårdteam en bild av de här förmågorna ' +
            'och av det i ditt liv och din hälsa som kan påverka dem.',
        ],
        [
          'Nalvos kognitiva test',
          'Testet har tagits fram av minnesspecialister och jämförts i kliniska studier med vedertagna tester med papper och penna. ' +
            'Det letar efter tidiga tecken på kognitiv svikt, så att förändringar kan upptäckas och följas upp i god tid.',
        ],
        ['Behörigheter', 'I våra tester behöver vi höra din röst. Tillåt att appen Nalvo använder mikrofonen på din enhet.'],
        ['Uppläsning', 'Uppe till höger på skärmen hittar du den här symbolen. Tryck på den om du vill höra instruktionerna en gång till.'],
      ],
    },
    welcomes: [['Hej %s!', 'Nästa steg']],
    resultsProcessing: 'Resultaten har skickats för analys',
    riskReduction: {
      caption: 'Ta hand om din hjärna',
      description: 'Få hjälp med verktyg som kan förebygga kognitiva förändringar, och följ din utveckling.',
      key: 'riskReduction',
      btn: 'Gå vidare',
      subtitle: '',
    },
    steps: <DictRecord[]>[
      {
        caption: 'Sjukdomshistoria',
        subtitle: 'Tid: 10–30 min',
        description: 'Svara på frågor om din livssituation och hälsa. Svaren är till hjälp vid din bedömning.',
        key: 'anamnesisFlex',
      },
      {
        caption: 'Gör det kognitiva testet',
        subtitle: 'Tid: 15–40 min',
        description:
          'Det kognitiva testet hjälper till att bedöma hur olika funktioner i hjärnan fungerar. Se till att du sitter ensam, är utvilad och känner dig bekväm när du börjar.',
        key: 'cognitiveTests',
      },
      {
        caption: 'Be en anhörig om synpunkter',
        subtitle: '',
        description: 'En person som står dig nära kan bidra med sin bild så att bedömningen blir säkrare.',
        key: 'familySurvey',
      },
      { caption: 'Boka en tid hos en sjuksköterska', active: 'scheduleNurse' },
      { caption: 'Boka en tid hos en läkare', active: 'scheduleDoctor' },
    ],
    history: 'Historik',
    anamnesis: 'Sjukdomshistoria',
    cogTest: 'Nalvos kognitiva test',
    findWayPopup: {
      title: 'Hitta rätt',
      description: 'Om du vill välja en annan aktivitet trycker du på menyknappen ovanför',
    },
    btnStart: 'Fortsätt',
    followUp: 'Gör en uppföljning',
  },
  menu: {
    details: 'Mina uppgifter',
    logOut: 'Logga ut',
    clinic: 'Velmora',
    about: 'Om appen',
    invite: 'Bjud in en vän',
    lumora: 'Be Lumora®',
    header: 'Meny',
    close: 'Stäng menyn',
    relatives: 'Mina anhöriga',
  },
  about: {
    version: 'Version',
    us: 'Mer om oss',
    terms: 'Användarvillkor',
    privacyPolicy: 'Integritet',
    helpCenter: 'Hjälpcenter',
    dementia: 'Mer om demens',
    researchPolicy: 'Samtycke till forskning',
    tessaly: 'Ge en gåva till demensforskningen',
    sendFeedback: 'Skicka synpunkter',
    cognitive: 'Mer om kognitiv svikt',
    lumora: '|%Be Lumora®%|\n30-dagarsutmaning',
  },
  share: {
    title: 'Dela appen Nalvo',
    subtitle: 'Hjälp oss att berätta om Nalvo Solutions för din familj och dina vänner',
    action: 'Skicka en inbjudan',
    copied: 'Inbjudan och länken är kopierade. Klistra in dem i ett e-postmeddelande eller ett sms för att skicka dem.',
    unavailable: 'Det går inte att dela från den här enheten. Du kan själv skicka den här länken: %s',
    message:
      'Du är inbjuden att prova appen Velmora!\n\nHar du hört talas om Velmora?\n\nMed Velmora kan du göra ett kognitivt test och en snabb kartläggning av din hälsa, och dina resultat analyseras åt dig.\n\nDu får en inblick i din hjärnhälsa och ett utgångsläge för din kognitiva förmåga som du kan jämföra med senare.\n\nLäs mer och ladda ner appen:',
  },
  symptomsSurvey: {
    caption: 'Symtomenkät för anhöriga',
    texts: [
      'Som en del av din bedömning vill vi gärna höra från någon som känner dig väl. ' +
        'En anhörig eller nära vän märker ofta förändringar i minne, humör eller vardagsvanor som kan vara svåra att se hos sig själv. ' +
        'Svaren läggs till i din bedömning. Be bara en anhörig eller en nära vän att svara.',
      'Skriv e-postadressen till den person du vill lägga till som anhörig, så att hen kan svara på symtomenkäten.',
      'Tack',
      'Ditt e-postmeddelande har skickats',
      'Uppgiften visas som väntande tills hen har svarat på enkäten. Under tiden kan du fortsätta med din kognitiva bedömning.',
    ],
    invite: {
      hint: 'Skriv din anhörigs e-postadress',
      send: 'Skicka inbjudan',
      sendMore: 'Skicka till en e-postadress till',
      placeholder: 'namn@exempel.se',
      notYourself: 'Skriv din anhörigs e-postadress, inte din egen.',
      failed: 'Inbjudan kunde inte skickas. Kontrollera adressen och försök igen.',
    },
    patient: 'patienten',
    notLoaded: 'Enkäten kunde inte hämtas. Försök igen senare.',
  },
  anamnesis: {
    skip: 'Inget svar',
    skipChosen: 'Inget svar',
    drink: {
      0: 'Lättöl',
      1: 'Starköl',
      2: 'Vin',
      3: 'Starkvin',
      4: 'Sprit',
      one: 'Glas',
      many: 'Glas',
    },
    drinksTypes: ['Lättöl (ca 3,5%, 50 cl)', 'Starköl (ca 5%, 33 cl)', 'Vin (1 glas)', 'Starkvin (1 litet glas)', 'Sprit (ca 40%, 4 cl)'],
    first: {
      caption: 'Sjukdomshistoria',
      text:
        'Frågorna som följer handlar om ditt minne och din sjukdomshistoria. Det tar ungefär 10–15 minuter att svara. ' +
        'Dina svar är viktiga för en riktig bedömning, så ta god tid på dig. ' +
        'Svara gärna på frågorna tillsammans med en nära anhörig eller en vän om du kan.',
    },
    last: {
      caption: 'Bra gjort!',
      text: 'Tack för att du har svarat på frågorna om din sjukdomshistoria. Uppgifterna är mycket värdefulla för din bedömning.',
    },
    shortQuestionnaire: {
      caption: 'Hälsoenkät',
      instructions: ['|*Hälsoenkät*|', 'Frågorna som följer handlar om hur du mår kognitivt, alltså ditt minne och din tankeförmåga.'],
      last: {
        caption: 'Bra gjort!',
        text: 'Tack för att du har svarat på enkäten. Uppgifterna är mycket värdefulla för din bedömning. Tryck på "Slutför" för att gå vidare till nästa steg.',
      },
    },
    yes: 'Ja',
    no: 'Nej',
    caption: 'Sjukdomshistoria',
    expanded: 'Eftersom du svarade "ja", berätta gärna mer:',
    steps: {
      0: 'Vilka av de här förändringarna har du märkt hos dig själv?',
      1: 'Har personer som står dig nära sagt att ditt minne har förändrats?',
      2: 'När märkte du förändringarna första gången?',
      3: 'Hur har förändringarna utvecklats sedan dess?',
      4: 'Har du, eller har du haft, någon av de här sjukdomarna?',
      5: 'Har du någon gång skadat huvudet så att du blev medvetslös?',
      6: 'Har du haft en stroke eller en TIA (en övergående blodpropp i hjärnan)?',
      7: 'Har du problem med hörseln?',
      8: 'Tar du några mediciner regelbundet?',
      9: 'Vad av det här är svårare att klara i vardagen än förut?',
      10: 'Bor du ensam?',
      11: 'Vilken är din högsta utbildning?',
      12: 'Vad är, eller var, ditt huvudsakliga yrke?',
      13: 'Hur många timmar sover du oftast på natten?',
      14: 'Har du något av de här sömnproblemen?',
      15: 'Röker eller snusar du?',
      16: 'Har någon av dina nära släktingar haft någon av de här sjukdomarna?',
      17: 'Hur ofta dricker du alkohol?',
      18: 'Hur har du mått för det mesta under den senaste månaden?',
      19: 'Hur ofta rör du på dig i minst 30 minuter?',
      20: 'Vilka av de här aktiviteterna är du med i?',
      21: 'Har du märkt att ditt luktsinne har förändrats?',
      22: 'Har du problem med synen, även med glasögon?',
      23: 'Har du varit med om något av det här under det senaste året?',
      24: 'Har du svårt med något av det här?',
      25: 'Har du någon gång fått behandling för depression eller ångest?',
      26: 'Kör du bil?',
      27: 'Har dina matvanor förändrats?',
      28: 'Vem hjälper dig i vardagen?',
      29: 'Säger personer som står dig nära att din personlighet har förändrats?',
      30: 'Vilka av de här undersökningarna har du gjort under de senaste två åren?',
      31: 'Har du fått höra att du har lindrig kognitiv störning (MCI) eller demens?',
      32: 'Har någon fått fullmakt att företräda dig?',
      33: 'Finns det något mer du vill att din läkare ska veta?',
      34: 'Vem svarar på de här frågorna?',
    },
    checkboxes: {
      0: ['Glömska', 'Svårt att hitta ord', 'Att gå vilse', 'Svårt att koncentrera sig', 'Svårt att planera', 'Förändrat humör'],
      4: ['Högt blodtryck', 'Diabetes', 'Hjärtsjukdom', 'Höga blodfetter (kolesterol)', 'Depression', 'Sköldkörtelsjukdom'],
      9: ['Betala räkningar', 'Handla', 'Laga mat', 'Ta mina mediciner', 'Använda telefonen', 'Hitta vägen'],
      14: ['Svårt att somna', 'Vaknar ofta', 'Snarkning', 'Andningsuppehåll', 'Trötthet på dagen'],
      16: [
        ['Mamma', 'Pappa', 'Bror eller syster', 'Barn'],
        ['Demens', 'Parkinsons sjukdom', 'Stroke', 'Depression'],
      ],
      18: ['Lugn', 'Orolig', 'Nedstämd', 'Lättirriterad', 'Trött'],
      20: ['Träffa vänner', 'Föreningar eller klubbar', 'Ideellt arbete', 'Läsa', 'Korsord och spel', 'Musik eller sång'],
      23: ['Fall', 'Svimning', 'Viktnedgång utan att du försökt', 'Att se eller höra saker som andra inte gör'],
      24: ['Att gå', 'Balansen', 'Darrande händer', 'Långsamma rörelser'],
      30: ['Blodprov', 'Röntgen av hjärnan', 'EKG', 'Minnestest'],
      31: ['Lindrig kognitiv störning (MCI)', 'Alzheimers sjukdom', 'Vaskulär demens', 'Annan demenssjukdom', 'Vet inte'],
    },
    ddbs: {
      2: ['För mindre än 6 månader sedan', 'För 6–12 månader sedan', 'För 1–2 år sedan', 'För 2–5 år sedan', 'För mer än 5 år sedan'],
      3: ['De har sakta blivit värre', 'De har snabbt blivit värre', 'De har kommit i steg', 'De är oförändrade', 'De har blivit bättre'],
      11: ['Grundskola', 'Gymnasium', 'Högskola, kortare än 3 år', 'Högskola, 3 år eller längre'],
      12: [
        ['Kontorsarbete', 'Praktiskt arbete', 'Vård', 'Undervisning', 'Eget företag', 'Annat'],
        ['Heltid', 'Deltid', 'Pensionär'],
      ],
      13: ['Mindre än 5 timmar', '5–6 timmar', '7–8 timmar', 'Mer än 8 timmar'],
      17: ['Aldrig', 'En gång i månaden eller mer sällan', '2–4 gånger i månaden', '2–3 gånger i veckan', '4 gånger i veckan eller oftare'],
      19: ['Aldrig', 'En gång i veckan', '2–3 gånger i veckan', 'Varje dag'],
      24: ['Mindre än ett år', '1–2 år', 'Mer än 2 år'],
      27: ['Jag äter mer än förut', 'Jag äter mindre än förut', 'Jag vill ha annan mat än förut', 'Ingen förändring'],
      28: [
        ['Ingen', 'Min partner', 'Mina barn', 'En vän', 'Hemtjänsten'],
        ['Varje dag', 'Varje vecka', 'Då och då'],
      ],
    },
    custom: {
      4: ['Annan sjukdom, beskriv gärna:'],
      8: ['Skriv vilka mediciner du tar:'],
      11: ['Annan utbildning, beskriv gärna:'],
      12: ['Beskriv ditt arbete:'],
      16: ['Vilken släkting, och hur gammal var hen när sjukdomen började?'],
      18: ['', 'Berätta gärna mer:'],
      20: ['Andra aktiviteter:'],
      22: ['Beskriv gärna:'],
      23: ['Beskriv gärna:'],
      24: ['Beskriv gärna:'],
      27: ['Beskriv förändringen:'],
      28: ['Namnet på den som hjälper dig:'],
    },
  },
  // The relatives' questionnaire is written in Swedish in English too; only its buttons differ.
  clinicSurvey: {
    ...en.clinicSurvey,
    options: { no: 'Nej', yes: 'Ja', maybe: 'Kanske', idk: 'Vet inte' },
    btnRemind: 'Påminn mig senare',
    btnExit: 'Avsluta',
  },
  quickDiagnosis: {
    headerBusy: 'Ditt preliminära resultat tas fram',
    header: 'Ditt preliminära resultat',
    score: 'Din poäng',
    totalDuration: 'Testets längd',
    totalTime: 'Tid som har gått',
    of: 'av',
    low: 'Låg',
    high: 'Hög',
    lowRisk: 'låg risk',
    highRisk: 'hög risk',
    description: 'Inga slutsatser bör dras av resultatet innan en specialist har gått igenom det.',
    noResult: 'Det finns inget resultat att visa för det här testet.',
    domains: {
      stm: { caption: 'Korttidsminne', text: 'Hur väl du tar in och håller kvar ny information, till exempel ord eller bilder.' },
      va: {
        caption: 'Visuospatial förmåga',
        text: 'Hur väl du ser och förstår former, avstånd och var saker finns i förhållande till varandra.',
      },
      ef: { caption: 'Exekutiv förmåga', text: 'Hur väl du planerar, växlar mellan uppgifter och håller målet med en uppgift i huvudet.' },
      wm: {
        caption: 'Uppmärksamhet, koncentration, arbetsminne',
        text: 'Hur väl du håller fokus och håller information i huvudet medan du arbetar med den.',
      },
      l: { caption: 'Språk', text: 'Hur lätt du hittar ord och sätter ord på dina tankar.' },
      o: { caption: 'Orientering', text: 'Hur väl du håller reda på datum, tid och var du är.' },
    },
  },
  booking: {
    header: 'Boka ett videomöte',
    confirmHeader: 'Bekräfta din bokning',
    confirm: 'Vill du boka ett videomöte den %s klockan %s?',
    confirmed: ['Ditt möte är bokat', 'Du hittar mötet på din startsida.', 'Vi skickar en påminnelse innan mötet börjar.'],
    btnJoin: 'Gå med i mötet',
    btnReschedule: 'Byt tid',
    btnRescheduleShort: 'Byt',
    btnBook: 'Boka',
    timeUnavailable: 'Den här tiden är inte längre ledig. Välj en annan tid.',
    timeBooked: 'Du har bokat den här tiden',
    rescheduleHeader: 'Ändra ditt möte',
    reschedule: 'Vill du avboka det här mötet och välja en ny tid?',
    selectDate: ['Välj en dag för ditt möte med en sjuksköterska', 'Välj en dag för ditt möte med en läkare'],
    selectSlot: ['Välj en tid för ditt möte med en sjuksköterska', 'Välj en tid för ditt möte med en läkare'],
    legendGreen: 'Lediga tider',
    legendRed: 'Inga lediga tider',
    nothingThisMonth: 'Det finns inga lediga tider den här månaden.',
    timestamp: 'd D/M Y H:m',
    meetingMembers: 'Med i mötet',
    btnAddMember: 'Lägg till en familjemedlem',
    yourFamilyMembers: 'Dina familjemedlemmar',
    noMembersAdded: 'Du har inte lagt till några familjemedlemmar än.',
    leaveCallHeader: 'Lämna mötet',
    leaveCallMessage: 'Är du säker på att du vill lämna mötet?',
  },
  videoChat: { connecting: 'ANSLUTER ...' },
  cognitive: {
    attempt: 'Försök',
    caption: 'Kognitivt test',
    cannotOpen: 'Vi kunde inte nå kliniken för att starta testet. Kontrollera att enheten är ansluten till internet.',
    unavailable: 'Den här uppgiften finns inte i den här versionen av appen. Tryck på "Hoppa över" för att gå vidare.',
    first: {
      caption: 'Kognitivt test',
      bottomText:
        'Innan du börjar testet: gör hela testet vid ett och samma tillfälle, utan paus. ' +
        'Lämna inte appen under testet, då avbryts det. ' +
        'Se till att surfplattan eller telefonen är laddad till minst 30 procent.',
      text:
        'Testet tar ungefär |*20 till 30 minuter*|. ' +
        'Resultaten hjälper ditt vårdteam att bedöma hur olika funktioner i din hjärna fungerar. ' +
        'Uppgifterna bygger på vedertagna metoder och har prövats kliniskt.',
      infobox: {
        caption: 'Innan du börjar testet',
        points: [
          'Hela testet ska göras vid ett och samma tillfälle, utan paus.',
          'Lämna inte appen under testet, då avbryts testet.',
          'Se till att surfplattan eller telefonen är laddad (minst 30%).',
        ],
      },
      infobox2: {
        caption: 'För bästa resultat',
        points: [
          'Sitt på en lugn plats där du inte blir störd.',
          'Gör testet på egen hand, utan hjälp av någon annan.',
          'Använd dina glasögon eller din hörapparat om du brukar göra det.',
          'Höj ljudet så att du hör instruktionerna tydligt.',
          'Håll enheten stilla, eller lägg den på ett bord framför dig.',
          'Ta god tid på dig och gör ditt bästa; ingen klarar alla uppgifter.',
        ],
      },
    },
    seeResults: {
      caption: 'Bra jobbat, %s!',
      text: 'Nu har du gjort klart Nalvos kognitiva test.',
    },
    requestAnamnesis: {
      caption: 'Be anhöriga om synpunkter',
      text: 'Som ett komplement till din utredning kan du be en anhörig svara på frågor om dina symtom.',
      btn1: 'Be om synpunkter',
      btn2: 'Avbryt',
    },
    last: {
      caption: 'Bra gjort!',
      text: 'Tack för att du har gjort det kognitiva testet.',
      notSaved: 'Dina sista svar kunde inte skickas till kliniken, så det här testet har inget resultat att visa.',
    },
    tests: {
      1: {
        intro:
          'I den här uppgiften drar du ett streck mellan cirklar, i en bestämd ordning.' +
          '\n• Siffror och bokstäver turas om: 1, sedan A, sedan 2, sedan B och så vidare.' +
          '\n• Rita med fingret från en cirkel till nästa, helst utan att lyfta det.' +
          '\n• Arbeta så snabbt och så noggrant du kan.',
        headers: [
          'Förbind cirklarna (instruktioner)',
          'Nedanför ser du ett exempel: strecket går från 1 till A, från A till 2, från 2 till B och så vidare.',
          'Du följer den här ordningen:',
          'Dra ett streck som förbinder cirklarna i ordning, |*från 1 till E*|, och växla mellan siffror och bokstäver.',
          'Förbind cirklarna – |*försök %s av 3*|.',
        ],
        caps: ['1', 'A', '2', 'B', '3', 'C', '4', 'D', '5', 'E'],
        options: similarityOptions,
        audio: orientationQuestions,
        letters: fluencyLetters,
      },
      2: {
        headers: [
          'Snart ska du rita av en figur. Den här animationen visar hur.',
          'I nästa steg ritar du av den här teckningen så noggrant du kan.',
          'Rita av kuben i rutan nedanför',
        ],
      },
      3: {
        headers: [
          'Nu ska du rita visarna på en klocka så att de visar en tid som du får. Rita båda visarna och gör en tydlig skillnad i längd ' +
            'mellan den korta timvisaren och den långa minutvisaren. Du gör det fem gånger, varje gång med en ny tid.',
          'Rita klockans visare',
          'Kom ihåg: |*timvisaren är kort*| och |*minutvisaren är lång*|.',
          'Rita %s',
        ],
      },
      4: {
        headers: ['Vilket djur är det här?'],
        // The second picture has two Swedish words; the third entry stands in for English's
        // third and is never sent.
        expected: [['katt'], ['apa', 'schimpans', '*chimp'], ['struts']],
        // Each article ends with a blank, so an answer that merely begins with its letters
        // ("ettrig", "enhörning") keeps them.
        headTrim: ['en ', 'ett '],
      },
      5: {
        headers: [
          'Nu får du se och höra fem ord. Försök att komma ihåg så många av dem som du kan. När orden har visats säger du alla ord som du minns.',
          'Nu får du se och höra samma fem ord en gång till. Försök att komma ihåg alla, även de som du mindes första gången.',
          'Säg nu alla ord som du minns, i vilken ordning du vill.',
        ],
        words: ['ANSIKTE', 'ROS', 'BUSS', 'HATT', 'MÅLNING'],
      },
      6: {
        headers: [
          'Du får se en rad siffror, en i taget. När de har visats skriver du in dem i samma ordning.',
          'Skriv in siffrorna. |*Steg %s.*|',
        ],
      },
      7: {
        headers: [
          'Du får se en rad siffror, en i taget. När de har visats skriver du in dem i omvänd ordning, och börjar med den sista.',
          'Skriv in siffrorna i omvänd ordning. |*Steg %s.*|',
        ],
      },
      8: {
        headers: [
          'I den här uppgiften räknar du baklänges. Börja på 100 och dra ifrån 7, dra sedan ifrån 7 från ditt svar, och fortsätt så.',
          'Vad är 100 minus 7?',
          'Dra ifrån 7 från ditt senaste svar.',
        ],
      },
      9: {
        headers: ['Tidigare hörde du fem ord. Vilka av dem minns du nu?'],
        doNotRemember: 'Vet inte',
        hintCaption: 'Ledtråd:',
        hintText: 'En kroppsdel, en blomma, ett transportmedel, ett klädesplagg, ett konstverk',
      },
      10: {
        headers: ['På vilket sätt liknar ett tåg och en cykel varandra?', 'På vilket sätt liknar ett armbandsur och en linjal varandra?'],
        options: similarityOptions,
      },
      11: {
        headers: orientationQuestions,
        audio: orientationQuestions,
      },
      12: {
        headers: [
          'Säg så många ord du kan som börjar på en viss bokstav. Du har |*en minut*|. Namn på personer och platser räknas inte, och inte heller samma ord med olika ändelser.',
          'Dina ord spelas in, så tala tydligt och håll enheten nära dig.',
          'Testet börjar om',
          'Tänk på ord som börjar på bokstaven %s',
          'Säg dina ord nu',
        ],
        letters: fluencyLetters,
      },
      13: {
        headers: [
          'I den här uppgiften har varje pilriktning en egen siffra. Nyckeln ser du högst upp på skärmen.',
          'Vi provar först: skriv siffran som hör till varje pil.',
          'Skriv nu siffran som hör till varje pil, så snabbt och så rätt du kan. |*Du har två minuter.*|',
        ],
      },
      14: {
        headers: [
          'Du får se ett mönster en kort stund. Kom ihåg det och välj sedan samma mönster bland flera andra.',
          'Kom ihåg det här mönstret',
          'Välj mönstret som du minns. |*Försök %s av 5*|',
        ],
        choice: 'Mönster %s',
      },
      15: {
        headers: ['Välj mönstret som du kom ihåg tidigare. |*Försök %s av 5*|.'],
      },
      16: {
        headers: ['Klockan nedanför visar en tid. Skriv in tiden i de tomma rutorna nedanför.'],
        clock: 'En klocka',
      },
    },
  },
  web,
} satisfies OwnTexts;

/** What the app loads: the Swedish texts over English. */
export const sv = overEnglish(svOwn);
