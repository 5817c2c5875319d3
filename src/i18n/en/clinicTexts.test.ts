/*
 * Pins the English clinic, medical-history and cognitive-test texts, so that an edit to wording,
 * numbering or order that other code may depend on fails here first. Some cases read the `en`
 * object directly to check its shape and data; others look texts up by dotted path through `I18n`,
 * which shows that the path resolves and that values land in their slots. The lookups share the
 * language state set once before the cases run. Numbers in the expectations are therefore part of
 * the contract: a deliberate change to a text's shape has to be made in both places.
 */
import type { Dictionary } from '../dictionary';
import { checkEnglish } from '../dictionaryCheck';
import { I18n } from '../I18n';
import { clearFormatting } from '../markup';
import { en } from './index';

/**
 * Splitting on the marker yields one piece more than there are markers, hence the minus one: "on
 * %s at %s?" gives three pieces and so 2 slots, while a text without a marker gives one piece and
 * 0.
 */
const slots = (text: string) => text.split('%s').length - 1;

describe('clinic and cognitive-test texts', () => {
  // Lookups by path need a loaded language, so this runs before the first case. The arrow function
  // returns the result of `init`; if that is a promise, the test runner waits for it.
  beforeAll(() => I18n.init('en_US'));

  it('pass the dictionary check and sit in their fixed places', () => {
    // Comparing with an empty list, not just its length, makes a failure print the entries that
    // the check returned.
    expect(checkEnglish(en)).toEqual([]);
    const sections = Object.keys(en);
    // The end of `slice` is exclusive, so the added 1 keeps `menu` in the result. The exact match
    // proves that `home` stands directly between its two neighbours.
    expect(sections.slice(sections.indexOf('support'), sections.indexOf('menu') + 1)).toEqual(['support', 'home', 'menu']);
    // The -1 leaves out the last section, which makes `cognitive` the last but one. A section
    // added anywhere from `symptomsSurvey` on, even at the very end, changes this list.
    expect(sections.slice(sections.indexOf('symptomsSurvey'), -1)).toEqual([
      'symptomsSurvey',
      'anamnesis',
      'clinicSurvey',
      'quickDiagnosis',
      'booking',
      'videoChat',
      'cognitive',
    ]);
  });

  // `vars` fill the `%s` slots and may be numbers: 2 turns "attempt %s of 3" into "attempt 2 of
  // 3". `count` instead picks a word form, so 2 gives the `many` text of `drink`. The bold marks
  // are still present in what `tx` returns.
  it.each([
    ['home.welcomes.0.0', { vars: ['Ann'] }, 'Hi, Ann!'],
    ['home.welcomes.0.1', {}, 'Next step'],
    ['anamnesis.drink', { count: 11 }, 'Drink'],
    ['anamnesis.drink', { count: 2 }, 'Drinks'],
    ['cognitive.seeResults.caption', { vars: ['Eva'] }, 'Good work Eva!'],
    ['cognitive.tests.1.headers.4', { vars: [2] }, 'Connect the dots — |*attempt 2 of 3*|.'],
    ['cognitive.tests.12.headers.3', { vars: ['F'] }, 'Think of words beginning with the letter F'],
    ['anamnesis.expanded', {}, 'Since you answered "yes," please provide details:'],
  ])('%s %j', (path, options, expected) => {
    expect(I18n.tx(path, options)).toBe(expected);
  });

  it('home.steps makes exactly three keyed cards; the last two records carry only `active`', () => {
    const steps = en.home.steps;
    // Filtering first drops the appointment records, which have no key; the comparison then fixes
    // both the number of cards and their order.
    expect(steps.filter((s) => s.key).map((s) => s.key)).toEqual(['anamnesisFlex', 'cognitiveTests', 'familySurvey']);
    expect(steps.slice(3).map((s) => [s.key, s.active])).toEqual([
      [undefined, 'scheduleNurse'],
      [undefined, 'scheduleDoctor'],
    ]);
    // This record lies outside `steps`, so the filter above did not cover its key.
    expect(en.home.riskReduction.key).toBe('riskReduction');
    // An empty subtitle means "no line", so the home reads the record itself, not `t` of it.
    expect(steps[2].subtitle).toBe('');
  });

  it('the introduction has two pages for self-registered users and four for patients', () => {
    // Each page is a title and a body. One comparison checks two things: two entries mean two
    // pages, and each 2 means that a page has both parts.
    expect(en.home.intro.steps.map((p) => p.length)).toEqual([2, 2]);
    expect(en.home.intro.steps2.map((p) => p[0])).toEqual([
      'Assessing your cognitive health',
      'Nalvo Cognitive Test',
      'Permissions',
      'Screen reader',
    ]);
    expect(en.home.intro.steps2[2][1]).toBe(
      'Our tests require the input of your voice. Please allow microphone access from your device while using the Nalvo app.',
    );
  });

  it('cognitive.tests is keyed by the sixteen test type numbers and holds the test data as given', () => {
    const tests = en.cognitive.tests;
    // JavaScript lists integer-like keys in ascending order, as strings, wherever they stand in
    // the source. This therefore catches a missing or extra type number, not a changed order in
    // the file.
    expect(Object.keys(tests)).toEqual(Array.from({ length: 16 }, (_, i) => String(i + 1)));
    for (const test of Object.values(tests)) expect(Array.isArray(test.headers)).toBe(true);
    expect(tests[1].caps).toEqual(['1', 'A', '2', 'B', '3', 'C', '4', 'D', '5', 'E']);
    expect(tests[5].words).toEqual(['FACE', 'ROSE', 'BUS', 'HAT', 'PAINTING']);
    expect(tests[4].expected).toEqual([['cat'], ['ape', 'monkey', 'chimp'], ['ostrich']]);
    // The trailing spaces belong to the data: "a cat" begins with "a ", but "ape" does not, so the
    // space tells an article from the first letter of a name.
    expect(tests[4].headTrim).toEqual(['an ', 'a ']);
    expect(tests[12].letters).toEqual(['A', 'F']);
    expect(tests[11].audio).toEqual([
      'What year is it?',
      'What month is it?',
      'What day of the month is it?',
      'What day of the week is it?',
      'What month will it be in 3 months?',
    ]);
    // The unread copies under type 1 mirror types 10, 11 and 12.
    expect([tests[1].options, tests[1].audio, tests[1].letters]).toEqual([tests[10].options, tests[11].audio, tests[12].letters]);
  });

  // Headers are addressed by index, as in `cognitive.tests.1.headers.4`, so adding or removing one
  // can shift those after it. Types 1, 11 and 12 have five, which makes 4 their last index.
  it.each([
    [1, 5],
    [2, 3],
    [3, 4],
    [4, 1],
    [5, 3],
    [6, 2],
    [7, 2],
    [8, 3],
    [9, 1],
    [10, 2],
    [11, 5],
    [12, 5],
    [13, 3],
    [14, 3],
    [15, 1],
    [16, 1],
  ])('test type %i has %i headers', (type, count) => {
    // The entries have different fields and literal number keys, so the type is widened through
    // `unknown` to allow indexing with the `type` of the row.
    expect((en.cognitive.tests as unknown as Record<number, { headers: string[] }>)[type].headers).toHaveLength(count);
  });

  // Callers fill these slots; a text with a slot too few shows "%s", one too many loses a value.
  it.each([
    ['home.welcomes.0.0', 1],
    ['cognitive.seeResults.caption', 1],
    ['cognitive.tests.1.headers.4', 1],
    ['cognitive.tests.3.headers.3', 1],
    ['cognitive.tests.6.headers.1', 1],
    ['cognitive.tests.7.headers.1', 1],
    ['cognitive.tests.14.headers.2', 1],
    ['cognitive.tests.15.headers.0', 1],
    ['cognitive.tests.1.headers.3', 0],
    ['cognitive.tests.2.headers.0', 0],
    ['cognitive.tests.3.headers.2', 0],
    ['cognitive.tests.14.headers.1', 0],
    ['booking.confirm', 2],
  ])('%s holds %i slots', (path, count) => {
    // `t` is called without values, so the markers are still in the text and can be counted.
    // `booking.confirm` needs two, one for the day and one for the time.
    expect(slots(I18n.t(path))).toBe(count);
  });

  // The two endings differ on purpose of the check: type 14 stops at the closing bold mark, while
  // type 15 has a full stop after it.
  it('the attempt headers end in their bold piece', () => {
    expect(en.cognitive.tests[14].headers[2].endsWith('|*Attempt %s of 5*|')).toBe(true);
    expect(en.cognitive.tests[15].headers[0].endsWith('|*Attempt %s of 5*|.')).toBe(true);
  });

  it('the legacy questionnaire keeps its numbered shape', () => {
    const a = en.anamnesis as unknown as Dictionary & Record<string, Record<string, unknown>>;
    // Questions run from 0 to 34 without a gap. The key lists below are sparse, because a question
    // appears there only if it has that kind of answer.
    expect(Object.keys(a.steps)).toEqual(Array.from({ length: 35 }, (_, i) => String(i)));
    expect(Object.keys(a.checkboxes)).toEqual(['0', '4', '9', '14', '16', '18', '20', '23', '24', '30', '31']);
    expect(Object.keys(a.ddbs)).toEqual(['2', '3', '11', '12', '13', '17', '19', '24', '27', '28']);
    expect(Object.keys(a.custom)).toEqual(['4', '8', '11', '12', '16', '18', '20', '22', '23', '24', '27', '28']);
    expect((a.checkboxes[16] as unknown[]).every(Array.isArray)).toBe(true);
    expect((a.custom[18] as string[])[0]).toBe('');
    // Question 31 explains its term in a box; speech reads only the label.
    expect(a.steps[31]).toMatch(/\|#info:\/\/[^#|]+#mild cognitive impairment#\|/);
    // Clearing must remove the whole explanation and the delimiters, leaving a sentence that reads
    // naturally with the label in place.
    expect(clearFormatting(a.steps[31] as string)).toBe('Have you been told that you have mild cognitive impairment or dementia?');
  });

  it('each part of the old relatives survey opens with the patient-name slot', () => {
    const survey = en.clinicSurvey;
    const parts = [survey.s1, survey.s2, survey.s3, survey.s4, survey.s5];
    // The fourth part has seven statements and the others ten, so code going through the parts
    // must take each length from its own list.
    expect(parts.map((p) => p.steps.length)).toEqual([10, 10, 10, 7, 10]);
    for (const p of parts) expect(p.prefix.startsWith('%s')).toBe(true);
    expect(survey.other).toHaveLength(11);
  });

  it('the result domains are keyed in their fixed order', () => {
    // Unlike numbered keys, names such as `stm` keep the order in which they are written, so
    // moving a domain in the source fails this comparison.
    expect(Object.keys(en.quickDiagnosis.domains)).toEqual(['stm', 'va', 'ef', 'wm', 'l', 'o']);
  });
});
