/**
 * The cognitive test. `tests` is keyed by test type number; besides instructions it holds the
 * test data that the tasks compare against or draw (circle labels, words, accepted answers,
 * articles, letters), so every language keeps its own copy of that data.
 */

const similarityOptions = [
  'They both have wheels',
  'They are both made of metal',
  'They are both used for measuring',
  'They are both means of transport',
  'They are both expensive',
];

/**
 * One array serves three places: `headers` and `audio` of type 11, and `audio` of type 1. Within
 * type 11 the written and the spoken question at an index are thus the same string; index 4 is
 * "What month will it be in 3 months?" in both. Edit the list here and both follow, but do not
 * change it at run time, since the change would show in all three places. The tests fix its
 * wording, its order and its length of five. If speech ever needs different wording from the
 * screen, `audio` needs a list of its own.
 */
const orientationQuestions = [
  'What year is it?',
  'What month is it?',
  'What day of the month is it?',
  'What day of the week is it?',
  'What month will it be in 3 months?',
];

/**
 * Type 12 and type 1 refer to this same array. Each entry is a bare letter that fits the slot in
 * header 3 of type 12: "F" gives "Think of words beginning with the letter F". Keep punctuation
 * and extra words out of the entries, as they would appear inside that sentence. Like the other
 * shared lists, it has to be declared above `cognitive`, which reads it while the module loads.
 */
const fluencyLetters = ['A', 'F'];

/**
 * Several texts depend on data elsewhere in `tests`, so change them together. Header 3 of type 1
 * names 1 and E, the ends of `caps`. The hint of type 9 describes the `words` of type 5 in order:
 * body part for FACE, flower for ROSE, transport for BUS, clothing for HAT, art for PAINTING. Type
 * 10 offers one option list for both questions, so it must hold an answer to each: transport for
 * train and bicycle, measuring for watch and ruler. Each `%s` takes a value at run time, but
 * totals such as "of 3" and "of 5" are fixed wording.
 */
export const cognitive = {
  attempt: 'Attempt',
  // When the test cannot be started because the server cannot be reached.
  cannotOpen: 'We could not reach the clinic to start the test. Please check that this device is connected to the Internet.',
  // Shown in place of a task this version of the app cannot give yet.
  unavailable: 'This task is not available in this version of the app. Press "Skip" to go on.',
  caption: 'Cognitive test',
  first: {
    caption: 'Cognitive test',
    // Spoken to a self-registered user in place of the intro, which such users do not see.
    bottomText:
      'Before you start the test: take the entire test at one time, without a break. ' +
      'Do not leave the app during the test, as this will abort it. ' +
      'Make sure that this tablet or phone is charged to at least 30 percent.',
    text:
      'The test takes about |*20 to 30 minutes*|. ' +
      'Its results help your care team evaluate how different functions of your brain are working. ' +
      'The tasks are based on established methods and have been tested clinically.',
    infobox: {
      caption: 'Before you start the test',
      points: [
        'The entire test must be performed at the same time without a break.',
        'Do not leave the app during the test, this will abort the test.',
        'Make sure that this tablet or phone is charged (at least 30%).',
      ],
    },
    infobox2: {
      caption: 'For the best result',
      points: [
        'Sit in a quiet place where you will not be disturbed.',
        'Take the test on your own, without help from anyone else.',
        'Wear your glasses or hearing aid if you usually do.',
        'Turn up the sound so that you can hear the instructions clearly.',
        'Hold the device steady, or place it on a table in front of you.',
        'Take your time and do your best; nobody gets every task right.',
      ],
    },
  },
  seeResults: {
    caption: 'Good work %s!',
    text: 'You have now completed Nalvo Cognitive Test.',
  },
  requestAnamnesis: {
    caption: 'Request feedback from relatives',
    text: 'To supplement your investigation, you can ask a relative to answer questions about your symptoms.',
    btn1: 'Request feedback',
    btn2: 'Cancel',
  },
  last: {
    caption: 'Well done!',
    text: 'Thank you for completing the cognitive test.',
    notSaved: 'Your last answers could not be sent to the clinic, so this test has no result to show.',
  },
  tests: {
    // Connect the circles
    1: {
      intro:
        'In this task you will connect circles with a line, in a set order.' +
        '\n• Numbers and letters take turns: 1, then A, then 2, then B, and so on.' +
        '\n• Draw with your finger, from one circle to the next, without lifting it if you can.' +
        '\n• Work as quickly and as carefully as you can.',
      headers: [
        'Connect the dots (instructions)',
        'Below you can see an example: the line goes from 1 to A, from A to 2, from 2 to B, and so on.',
        'You will follow this ascending order:',
        'Draw a line that connects the circles in order, |*starting at 1 and ending at E*|, switching between numbers and letters.',
        'Connect the dots — |*attempt %s of 3*|.',
      ],
      caps: ['1', 'A', '2', 'B', '3', 'C', '4', 'D', '5', 'E'],
      options: similarityOptions,
      audio: orientationQuestions,
      letters: fluencyLetters,
    },
    // Copy the cube
    2: {
      headers: [
        'You will soon draw an object. This animation explains how.',
        'Copy this drawing as accurately as you can in the next step.',
        'Draw a copy of the cube in the box below',
      ],
    },
    // Draw the clock
    3: {
      headers: [
        'You will now draw the hands of a clock to show a time you are given. Draw both hands, and make a clear difference in length ' +
          'between the short hour hand and the long minute hand. You will do this five times, each time with a new time.',
        'Draw the hands of the clock',
        'Remember: the |*hour hand is short*| and the |*minute hand is long*|.',
        'Draw %s',
      ],
    },
    // Name the picture
    4: {
      headers: ['What animal is this?'],
      expected: [['cat'], ['ape', 'monkey', 'chimp'], ['ostrich']],
      headTrim: ['an ', 'a '],
    },
    // Remember words
    5: {
      headers: [
        'You will now see and hear five words. Try to remember as many of them as you can. When the words have been shown, say all the words you remember.',
        'You will now see and hear the same five words once more. Try to remember them all, also the ones you remembered the first time.',
        'Now say all the words you remember, in any order.',
      ],
      words: ['FACE', 'ROSE', 'BUS', 'HAT', 'PAINTING'],
    },
    // Number sequence
    6: {
      headers: [
        'You will see a row of numbers, one at a time. When they have been shown, type them in the same order.',
        'Please input the numbers. |*Step %s.*|',
      ],
    },
    // Reversed number sequence
    7: {
      headers: [
        'You will see a row of numbers, one at a time. When they have been shown, type them in reverse order, starting with the last one.',
        'Please input the numbers in reverse order. |*Step %s.*|',
      ],
    },
    // Serial subtraction
    8: {
      headers: [
        'In this task you will count backwards. Start at 100 and take away 7, then take away 7 from your answer, and go on like that.',
        'What is 100 minus 7?',
        'Take away 7 from your last answer.',
      ],
    },
    // Recall words
    9: {
      headers: ['Earlier you heard five words. Which of them do you remember now?'],
      doNotRemember: 'I don’t know',
      hintCaption: 'Hint:',
      hintText: 'A part of the body, a flower, a means of transport, a piece of clothing, a work of art',
    },
    // How alike
    10: {
      headers: ['How are a train and a bicycle alike?', 'How are a watch and a ruler alike?'],
      options: similarityOptions,
    },
    // What is now
    11: {
      headers: orientationQuestions,
      audio: orientationQuestions,
    },
    // Word fluency
    12: {
      headers: [
        'Say as many words as you can that begin with a given letter. You have |*one minute*|. Names of people and places do not count, and neither do the same word with different endings.',
        'Your words are recorded, so speak clearly and keep the device close to you.',
        'The test will start in',
        'Think of words beginning with the letter %s',
        'Say your words now',
      ],
      letters: fluencyLetters,
    },
    // Symbol coding with arrows
    13: {
      headers: [
        'In this task each arrow direction has its own number. You will see the key at the top of the screen.',
        'Let us try first: type the number that belongs to each arrow.',
        'Now type the number that belongs to each arrow, as quickly and as correctly as you can. |*You have two minutes.*|',
      ],
    },
    // Remember patterns
    14: {
      headers: [
        'You will see a pattern for a short while. Remember it, and then pick the same pattern among several others.',
        'Remember this pattern',
        'Select the pattern you remember. |*Attempt %s of 5*|',
      ],
      // The name a screen reader gives each of the choices.
      choice: 'Pattern %s',
    },
    // Recall patterns
    15: {
      headers: ['Select the pattern that you remembered earlier. |*Attempt %s of 5*|.'],
    },
    // Read the clock
    16: {
      headers: ['The clock below indicates a time. Please input this time in the empty spaces below.'],
      // The name a screen reader gives the clock.
      clock: 'A clock',
    },
  },
};
