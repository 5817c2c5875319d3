/** Captions of the shared controls. */

export const textInput = {
  placeholder: 'click here to write',
  errors: {
    pleaseUseThisFormat: 'Please use this format: name@example.com',
    emailsShouldBeSame: 'Emails do not coincide',
    passwordsShouldBeSame: 'Passwords should be the same',
    requiredField: 'This field is required',
  },
};

/**
 * The keys here also type every translation: OwnTexts is derived from the English dictionary, so
 * renaming one stops a translation that still uses the old key from compiling.
 */
export const ddb = {
  placeholder: 'Click here to select',
};

/**
 * In completed the slot is "%s" and the second percent sign is literal text, so 40 put in the slot
 * reads "40% completed". Having no "|", it is never taken for pink markup.
 */
export const progress = {
  completed: '%s% completed',
  completedWord: 'Completed',
};

export const numberbox = {
  erase: 'Erase',
  continue: 'Continue',
  doNotKnow: "I don't\nknow",
};

export const datepicker = {
  placeholder: 'Click here to choose',
};

export const audioRecorder = {
  rationale: {
    title: 'Microphone permission',
    message: 'Nalvo needs access to your microphone to record and analyze your speech.',
  },
  noPermission: 'No permission. You need to allow microphone access so that we could record and analyze your speech.',
  clickHere: 'Click on the Microphone.',
  startTalking: 'Begin speaking.',
  doWhenDone: 'Press continue when complete.',
  clickToSpeak: 'Click on the microphone below and repeat the words clearly.',
};
