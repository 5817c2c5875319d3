import { WebHosts } from '../hosts';
import { overEnglish, type OwnTexts } from './overEnglish';
import { ownNames, personalDetailsLanguages } from './languageLists';

// The Swedish texts written so far: the start screen, the sign-in choice, e-mail sign-in and
// password reset, with the boxes and buttons those screens show. Every other text is still the
// English one, laid under these by `overEnglish`; the manifest lists what is not done yet.
export const svOwn = {
  appName: 'Velmora',
  appTagline: 'Din hjärnhälsa, steg för steg',
  mbox: {
    error: 'Fel',
    cannotLogin: 'Användarnamnet eller lösenordet var felaktigt.',
    noInterwebz: 'Anslut enheten till internet och tryck på "Retry".',
    apiDidNotRespond: 'Servern svarade inte. Rapportera gärna detta till Nalvo.',
    tooManyTaps: 'Tryck inte så ofta.',
    cannotUploadResults: 'Vi kunde inte ladda upp dina resultat.',
  },
  start: { languages: ownNames },
  buttons: {
    back: 'Tillbaka',
    cancel: 'Avbryt',
    retry: 'Försök igen',
    send: 'Skicka',
    info: 'Information',
    speech: 'Tal',
    listen: 'Lyssna igen',
    scrollDown: 'Bläddra nedåt',
    scrollUp: 'Bläddra uppåt',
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
    forgotPasswordHint:
      'Ingen fara! Fyll i din e-postadress så skickar vi instruktioner om hur du återställer ditt lösenord.',
    showPassword: 'Visa lösenord',
    enterEmail: 'Ange din e-postadress/ditt personnummer',
    enterPassword: 'Ange kontots lösenord',
    signInEmail: 'Personnummer / användarnamn',
    signUp: 'Skapa konto',
    signUpEmail: 'Personnummer / användarnamn',
    signUpBankId: 'med BankID',
    identifyYourself: 'Hur vill du identifiera dig?',
  },
  initialQuestionnaire: {
    startTitle: ['Välkommen till', 'Velmora'],
    haveAcc: 'Jag har redan ett konto',
    startScreenItems: [
      ['Jag har en pågående utredning', 'Logga in här om din vårdgivare har bett dig att göra det.'],
      [
        'Jag vill testa min hjärnhälsa',
        'Svara på frågor om din livssituation och hälsa. Svaren är till hjälp vid din bedömning.',
      ],
    ],
  },
  boxCaptions: { email: 'Din e-postadress' },
  personalDetails: { languages: personalDetailsLanguages },
  // The library's Swedish pages.
  web: {
    helpCenter: `${WebHosts.webModules}/library/help-sv.html`,
    learnMoreDiet: `${WebHosts.webModules}/library/learn-more-diet-sv.html`,
    learnMoreGames: `${WebHosts.webModules}/library/learn-more-games-sv.html`,
    learnMorePhysical: `${WebHosts.webModules}/library/learn-more-physical-sv.html`,
    learnMoreSocial: `${WebHosts.webModules}/library/learn-more-social-sv.html`,
  },
} satisfies OwnTexts;

/** What the app loads: the Swedish texts over English. */
export const sv = overEnglish(svOwn);
