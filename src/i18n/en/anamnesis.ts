/**
 * The medical-history questionnaire. Its questions now come from the server; this section holds
 * the captions around them, and an older set of questions kept in the key tree (no screen shows
 * `yes` … `custom`).
 */
import { link } from './web';

const mciInfo =
  'info://Mild cognitive impairment (MCI) means that memory or thinking has become noticeably weaker than before, ' +
  'but not so much that it stops you from managing your everyday life on your own.';

/**
 * The numbers in `checkboxes`, `ddbs` and `custom` are question numbers from `steps`, so
 * renumbering a question means moving its entries in all of them. A question may have none, one or
 * several: 1 has none, 4 has checkboxes and a custom caption, 24 appears in all three. An entry is
 * normally one flat list; 16 under `checkboxes` and 12 and 28 under `ddbs` hold two lists, as with
 * relatives and illnesses. The empty first string in `custom[18]` keeps the real caption at index
 * 1. `drink` 0 to 4 and `drinksTypes` follow the same order, so index 2 is wine in both.
 */
export const anamnesis = {
  skip: 'No answer',
  skipChosen: 'No answer',
  drink: {
    0: 'Low alcohol beer',
    1: 'Strong beer',
    2: 'Wine',
    3: 'Strong wine',
    4: 'Liquor',
    one: 'Drink',
    many: 'Drinks',
  },
  drinksTypes: [
    'Low alkohol beer (ca 3,5% 50 cl)',
    'Strong beer (ca 5% 33 cl)',
    'Wine (1 glass)',
    'Strong wine (1 small glass)',
    'Liquor (ca 40% 4 cl)',
  ],
  first: {
    caption: 'Medical history',
    text:
      'The following questions are about your memory and your medical history. Answering them takes about 10-15 minutes. ' +
      'Your answers are important for an accurate evaluation, so take your time. ' +
      'If you can, answer the questions together with a close relative or a friend.',
  },
  last: {
    caption: 'Well done!',
    text: 'Thank you for filling the medical history questionnaire. The information provided is of great value for your assessment.',
  },
  shortQuestionnaire: {
    caption: 'Health Questionnaire',
    instructions: ['|*Health Questionnaire*|', 'The following questions will explore your cognitive well-being.'],
    last: {
      caption: 'Well done!',
      text: "Thank you for filling the questionnaire. The information provided is of great value for your assessment. Please click 'Finish' to carry on to the next step.",
    },
  },
  yes: 'Yes',
  no: 'No',
  caption: 'Medical history',
  expanded: 'Since you answered "yes," please provide details:',
  steps: {
    0: 'Which of these changes have you noticed in yourself?',
    1: 'Have people close to you mentioned changes in your memory?',
    2: 'When did you first notice the changes?',
    3: 'How have the changes developed since then?',
    4: 'Do you have, or have you had, any of these illnesses?',
    5: 'Have you ever had a head injury where you lost consciousness?',
    6: 'Have you had a stroke or a transient ischaemic attack (TIA)?',
    7: 'Do you have problems with your hearing?',
    8: 'Do you take any medicines regularly?',
    9: 'Which of these do you find harder to manage in daily life than before?',
    10: 'Do you live alone?',
    11: 'What is your highest level of education?',
    12: 'What is, or was, your main occupation?',
    13: 'How many hours do you usually sleep at night?',
    14: 'Do you have any of these sleep problems?',
    15: 'Do you smoke or use snuff?',
    16: 'Have any of your close relatives had any of these illnesses?',
    17: 'How often do you drink alcohol?',
    18: 'How have you been feeling most of the time in the last month?',
    19: 'How often are you physically active for at least 30 minutes?',
    20: 'Which of these activities do you take part in?',
    21: 'Have you noticed a change in your sense of smell?',
    22: 'Do you have problems with your eyesight, even with glasses?',
    23: 'Have you had any of these in the last year?',
    24: 'Do you have difficulty with any of these?',
    25: 'Have you ever been treated for depression or anxiety?',
    26: 'Do you drive a car?',
    27: 'Have your eating habits changed?',
    28: 'Who helps you in your daily life?',
    29: 'Do people close to you say that your personality has changed?',
    30: 'Which of these examinations have you had in the last two years?',
    31: `Have you been told that you have ${link(mciInfo, 'mild cognitive impairment')} or dementia?`,
    32: 'Has anyone been given power of attorney to act for you?',
    33: 'Is there anything else you would like your doctor to know?',
    34: 'Who is answering these questions?',
  },
  checkboxes: {
    0: ['Forgetfulness', 'Difficulty finding words', 'Getting lost', 'Difficulty concentrating', 'Difficulty planning', 'Changes in mood'],
    4: ['High blood pressure', 'Diabetes', 'Heart disease', 'High cholesterol', 'Depression', 'Thyroid disease'],
    9: ['Paying bills', 'Shopping', 'Cooking', 'Taking my medicines', 'Using the telephone', 'Finding my way'],
    14: ['Difficulty falling asleep', 'Waking up often', 'Snoring', 'Pauses in breathing', 'Sleepiness in the daytime'],
    16: [
      ['Mother', 'Father', 'Brother or sister', 'Child'],
      ['Dementia', "Parkinson's disease", 'Stroke', 'Depression'],
    ],
    18: ['Calm', 'Worried', 'Low', 'Irritable', 'Tired'],
    20: ['Meeting friends', 'Clubs or societies', 'Volunteering', 'Reading', 'Puzzles and games', 'Music or singing'],
    23: ['Falls', 'Fainting', 'Unintended weight loss', 'Seeing or hearing things that others do not'],
    24: ['Walking', 'Balance', 'Shaking hands', 'Slow movements'],
    30: ['Blood tests', 'Brain scan', 'ECG', 'Memory test'],
    31: ['Mild cognitive impairment', "Alzheimer's disease", 'Vascular dementia', 'Other dementia', "I don't know"],
  },
  ddbs: {
    2: ['Less than 6 months ago', '6-12 months ago', '1-2 years ago', '2-5 years ago', 'More than 5 years ago'],
    3: [
      'They have slowly become worse',
      'They have quickly become worse',
      'They have come in steps',
      'They are the same',
      'They have become better',
    ],
    11: ['Compulsory school', 'Upper secondary school', 'University, less than 3 years', 'University, 3 years or more'],
    12: [
      ['Office work', 'Manual work', 'Health care', 'Teaching', 'Own business', 'Other'],
      ['Full time', 'Part time', 'Retired'],
    ],
    13: ['Less than 5 hours', '5-6 hours', '7-8 hours', 'More than 8 hours'],
    17: ['Never', 'Once a month or less', '2-4 times a month', '2-3 times a week', '4 times a week or more'],
    19: ['Never', 'Once a week', '2-3 times a week', 'Every day'],
    24: ['Less than a year', '1-2 years', 'More than 2 years'],
    27: ['I eat more than before', 'I eat less than before', 'I want different food than before', 'No change'],
    28: [
      ['Nobody', 'My partner', 'My children', 'A friend', 'Home care service'],
      ['Every day', 'Every week', 'Now and then'],
    ],
  },
  custom: {
    4: ['Other illness, please describe:'],
    8: ['Please list your medicines:'],
    11: ['Other education, please describe:'],
    12: ['Please describe your work:'],
    16: ['Which relative, and at what age did the illness start?'],
    18: ['', 'Tell us more, if you wish:'],
    20: ['Other activities:'],
    22: ['Please describe:'],
    23: ['Please describe:'],
    24: ['Please describe:'],
    27: ['Please describe the change:'],
    28: ['Name of the person who helps you:'],
  },
};
