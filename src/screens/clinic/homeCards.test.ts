/*
 * Checks the home screen model by building small global states and comparing what comes out as
 * plain values. The user builders nest profile fields under one user record and put test lists
 * beside it. Each state then goes through the card, history row or test lookup function, and the
 * card cases are first reduced to one word per card. Ages are given as hour counts in the
 * fixtures, so the age cases do not depend on the clock of the machine. The language is set once
 * before the tests run, because some of them compare English captions.
 */
import type { GlobalStateRecord } from '../../core/GlobalState';
import { I18n } from '../../i18n/I18n';
import { buildHome, findCognitiveTest, greetingName, historyRows, type HomeModel } from './homeCards';

/**
 * Folds a card's two flags, hidden and locked, into one word, so a table row states the visible
 * outcome and not the flags behind it.
 */
type Look = 'open' | 'locked' | 'hidden';

/** Each card as a person sees it: not drawn, drawn with a grey button, or drawn and pressable. */
function looks(model: HomeModel): Record<string, Look> {
  // The risk card is held apart from the card list, so it is read on its own. Its lock flag is not
  // looked at here: a shown risk card reads as open.
  const out: Record<string, Look> = { riskReduction: model.riskCard.hidden ? 'hidden' : 'open' };
  // A fixed key list gives the result the same four keys for each model, which the whole-object
  // comparison in the table relies on. Cards under other keys are not reported.
  for (const key of ['anamnesisFlex', 'cognitiveTests', 'familySurvey']) {
    const card = model.cards.find((c) => c.key === key);
    // Hidden is tested before locked, so a card carrying both flags reads as hidden. A card absent
    // from the list reads the same way, since a person sees no difference.
    out[key] = !card || card.hidden ? 'hidden' : card.locked ? 'locked' : 'open';
  }
  return out;
}

/**
 * The age goes into the id and the hour count while the creation date stays fixed: anamnesis(2)
 * and anamnesis(30) are a2 and a30 with the same date. Differing results for them therefore come
 * from the hours or the position in the list. Extra fields are spread last and replace the
 * defaults.
 */
const anamnesis = (hours: number, extra: Record<string, unknown> = {}) => ({
  _id: `a${hours}`,
  createdAt: '2026-11-20T12:00:00.000Z',
  completed: true,
  earlyExit: false,
  hoursSinceCreated: hours,
  ...extra,
});
/**
 * A finished test by default. A case for one left early has to override both earlyExit and
 * completed if it wants the two to agree, as one field does not change the other.
 */
const cognitive = (hours: number, extra: Record<string, unknown> = {}) => ({
  _id: `c${hours}`,
  createdAt: '2026-11-21T12:00:00.000Z',
  completed: true,
  earlyExit: false,
  hoursSinceCreated: hours,
  totalPoints: 40,
  ...extra,
});

/**
 * The first argument changes fields of the user, which is where the card map goes; the second adds
 * top-level lists beside the user. A `me` passed in the second argument would replace the whole
 * user, as it is spread last.
 */
const patient = (me: Record<string, unknown> = {}, rest: GlobalStateRecord = {}): GlobalStateRecord => ({
  me: { id: 'u1', firstName: 'eva', createdByAdmin: true, ...me },
  ...rest,
});
/**
 * Apart from the id, it differs from a patient in createdByAdmin alone. With no other data that
 * turns the cognitive test from open to locked and the relative card from open to hidden.
 */
const selfRegistered = (me: Record<string, unknown> = {}, rest: GlobalStateRecord = {}): GlobalStateRecord => ({
  me: { id: 'u2', firstName: 'eva', createdByAdmin: false, ...me },
  ...rest,
});

// The arrow returns the result of init, so Jest waits if it is a promise. The tables below are
// built while tests are being collected, before this hook runs, so they must not hold translated
// texts.
beforeAll(() => I18n.init('en_US'));

describe('home cards', () => {
  // A map entry reads as a pair, shown then locked: [true, true] locks a card, while [false,
  // false] and [0, 0] remove it. For self-registered users the history card is hidden at 23 hours
  // and back at 24, judged by the last record in the list. The type arguments keep the expected
  // words within Look, so a misspelt one fails to compile.
  it.each<[string, GlobalStateRecord, Record<string, Look>]>([
    [
      'patient without a card map: the three cards, unlocked',
      patient(),
      {
        riskReduction: 'hidden',
        anamnesisFlex: 'open',
        cognitiveTests: 'open',
        familySurvey: 'open',
      },
    ],
    [
      'patient whose map removes the relative card',
      patient({ homeScreenMap: { familySurvey: [false, false] } }),
      {
        riskReduction: 'hidden',
        anamnesisFlex: 'open',
        cognitiveTests: 'open',
        familySurvey: 'hidden',
      },
    ],
    [
      'patient whose map locks the test',
      patient({ homeScreenMap: { cognitiveTests: [true, true] } }),
      {
        riskReduction: 'hidden',
        anamnesisFlex: 'open',
        cognitiveTests: 'locked',
        familySurvey: 'open',
      },
    ],
    [
      'patient whose map says shown and unlocked in so many words',
      patient({ homeScreenMap: { anamnesisFlex: [true, false] } }),
      {
        riskReduction: 'hidden',
        anamnesisFlex: 'open',
        cognitiveTests: 'open',
        familySurvey: 'open',
      },
    ],
    [
      'patient: the rules of self-registered users do not apply',
      patient({}, { allCognitiveTests: [], anamnesisFlexTests: [anamnesis(1)] }),
      {
        riskReduction: 'hidden',
        anamnesisFlex: 'open',
        cognitiveTests: 'open',
        familySurvey: 'open',
      },
    ],
    [
      'new self-registered user without tests',
      selfRegistered(),
      {
        riskReduction: 'hidden',
        anamnesisFlex: 'open',
        cognitiveTests: 'locked',
        familySurvey: 'hidden',
      },
    ],
    [
      'last medical history 23 hours old',
      selfRegistered({}, { anamnesisFlexTests: [anamnesis(23)] }),
      {
        riskReduction: 'hidden',
        anamnesisFlex: 'hidden',
        cognitiveTests: 'open',
        familySurvey: 'hidden',
      },
    ],
    [
      'last medical history 24 hours old',
      selfRegistered({}, { anamnesisFlexTests: [anamnesis(24)] }),
      {
        riskReduction: 'hidden',
        anamnesisFlex: 'open',
        cognitiveTests: 'open',
        familySurvey: 'hidden',
      },
    ],
    // Only the last record counts, even when an earlier one is recent.
    [
      'an older history after a recent one',
      selfRegistered({}, { anamnesisFlexTests: [anamnesis(2), anamnesis(30)] }),
      {
        riskReduction: 'hidden',
        anamnesisFlex: 'open',
        cognitiveTests: 'open',
        familySurvey: 'hidden',
      },
    ],
    [
      'test 2 hours old, left early, with a complete history',
      selfRegistered(
        {},
        {
          allCognitiveTests: [cognitive(2, { earlyExit: true, completed: false })],
          anamnesisFlexTests: [anamnesis(48)],
        },
      ),
      { riskReduction: 'hidden', anamnesisFlex: 'open', cognitiveTests: 'open', familySurvey: 'open' },
    ],
    [
      'complete test 2 hours old',
      selfRegistered({}, { allCognitiveTests: [cognitive(2)], anamnesisFlexTests: [anamnesis(48)] }),
      {
        riskReduction: 'hidden',
        anamnesisFlex: 'open',
        cognitiveTests: 'hidden',
        familySurvey: 'open',
      },
    ],
    [
      'only medical history was left early',
      selfRegistered({}, { anamnesisFlexTests: [anamnesis(48, { earlyExit: true, completed: false })] }),
      {
        riskReduction: 'hidden',
        anamnesisFlex: 'open',
        cognitiveTests: 'locked',
        familySurvey: 'hidden',
      },
    ],
    [
      'a history sent but not completed',
      selfRegistered({}, { anamnesisFlexTests: [anamnesis(48, { completed: false })] }),
      {
        riskReduction: 'hidden',
        anamnesisFlex: 'open',
        cognitiveTests: 'locked',
        familySurvey: 'hidden',
      },
    ],
    // The relative rule does not bring back a card the map removed.
    [
      'self-registered, map removes the relative card though tests exist',
      selfRegistered(
        { homeScreenMap: { familySurvey: [false, false] } },
        { allCognitiveTests: [cognitive(50)], anamnesisFlexTests: [anamnesis(60)] },
      ),
      { riskReduction: 'hidden', anamnesisFlex: 'open', cognitiveTests: 'open', familySurvey: 'hidden' },
    ],
    // The rules set both fields, so they replace a lock from the map.
    [
      'self-registered, map locks the test, rules unlock it',
      selfRegistered({ homeScreenMap: { cognitiveTests: [true, true] } }, { anamnesisFlexTests: [anamnesis(60)] }),
      { riskReduction: 'hidden', anamnesisFlex: 'open', cognitiveTests: 'open', familySurvey: 'hidden' },
    ],
    [
      'self-registered, map removes the test card',
      selfRegistered({ homeScreenMap: { cognitiveTests: [0, 0] } }, { anamnesisFlexTests: [anamnesis(60)] }),
      { riskReduction: 'hidden', anamnesisFlex: 'open', cognitiveTests: 'hidden', familySurvey: 'hidden' },
    ],
    [
      'risk reduction: one yes',
      selfRegistered({}, { lastInitialQuestionnaire: { howManyYes: 1 } }),
      {
        riskReduction: 'open',
        anamnesisFlex: 'open',
        cognitiveTests: 'locked',
        familySurvey: 'hidden',
      },
    ],
    [
      'risk reduction: two yes',
      selfRegistered({}, { lastInitialQuestionnaire: { howManyYes: 2 } }),
      {
        riskReduction: 'hidden',
        anamnesisFlex: 'open',
        cognitiveTests: 'locked',
        familySurvey: 'hidden',
      },
    ],
    [
      'risk reduction: a questionnaire without a count',
      selfRegistered({}, { lastInitialQuestionnaire: {} }),
      {
        riskReduction: 'open',
        anamnesisFlex: 'open',
        cognitiveTests: 'locked',
        familySurvey: 'hidden',
      },
    ],
    [
      'risk reduction: never for a patient',
      patient({}, { lastInitialQuestionnaire: { howManyYes: 0 } }),
      {
        riskReduction: 'hidden',
        anamnesisFlex: 'open',
        cognitiveTests: 'open',
        familySurvey: 'open',
      },
    ],
    // Records the server should not send, but that must not take the home down.
    [
      'a map that is a list',
      patient({ homeScreenMap: [[false, false]] as unknown as Record<string, unknown> }),
      {
        riskReduction: 'hidden',
        anamnesisFlex: 'open',
        cognitiveTests: 'open',
        familySurvey: 'open',
      },
    ],
    [
      'a map with an unknown key and an entry that is no pair',
      patient({
        homeScreenMap: { videoChat: [true, true], anamnesisFlex: true, familySurvey: null },
      }),
      { riskReduction: 'hidden', anamnesisFlex: 'open', cognitiveTests: 'open', familySurvey: 'open' },
    ],
    [
      'test lists that are not lists, and holes in them',
      selfRegistered(
        {},
        {
          allCognitiveTests: 'none' as unknown as unknown[],
          anamnesisFlexTests: [null, { completed: true }],
        },
      ),
      { riskReduction: 'hidden', anamnesisFlex: 'open', cognitiveTests: 'open', familySurvey: 'hidden' },
    ],
    [
      'no user record at all',
      {},
      {
        riskReduction: 'hidden',
        anamnesisFlex: 'open',
        cognitiveTests: 'open',
        familySurvey: 'open',
      },
    ],
  ])('%s', (_case, state, expected) => {
    // The case name serves the test title through %s and plays no part in the check. Comparing the
    // whole object means a rule that changes a neighbouring card also fails the case.
    expect(looks(buildHome(state))).toEqual(expected);
  });

  it('takes captions from the dictionary; the empty subtitle gives no line', () => {
    const { cards, riskCard } = buildHome(patient());
    // The comparison is on an ordered list, so it fixes the order of the cards as well as their
    // texts. The last subtitle must be undefined; an empty string would not match.
    expect(cards.map((c) => [c.key, c.caption, c.subtitle])).toEqual([
      ['anamnesisFlex', 'Medical history', 'Time: 10-30 min'],
      ['cognitiveTests', 'Take the cognitive test', 'Time: 15-40 min'],
      ['familySurvey', 'Request feedback from a relative', undefined],
    ]);
    // The risk card is hidden for a patient, yet it is still built with its key, caption and an
    // open lock, so code can read it without a null check.
    expect([riskCard.key, riskCard.caption, riskCard.locked]).toEqual(['riskReduction', 'Take care of your brain', false]);
  });
});

describe('history rows', () => {
  // Both records keep completed as true and differ in earlyExit, so the different locks expected
  // below cannot come from completed.
  const tests = [
    cognitive(100, { _id: 'full', createdAt: '2026-10-05T12:00:00.000Z' }),
    cognitive(50, { _id: 'early', earlyExit: true, createdAt: '2026-10-06T12:00:00.000Z' }),
  ];
  const histories = [anamnesis(200, { _id: 'h1', createdAt: '2026-10-01T12:00:00.000Z' })];

  it('lists tests, then histories, with dates and the locks of each kind of user', () => {
    // Each row becomes a tuple whose fourth element is the lock; the patient check below picks it
    // out as r[3], so the order of these fields matters.
    const rows = (state: GlobalStateRecord) => historyRows(state).map((r) => [r.key, r._id, r.date, r.locked]);
    // The history is dated 1 October, before both tests, and still comes last: rows are grouped by
    // kind and not sorted by date across kinds. The fixtures use noon UTC, which stays on the same
    // calendar day for offsets from −12 to just under +12 hours.
    expect(rows(selfRegistered({}, { allCognitiveTests: tests, anamnesisFlexTests: histories }))).toEqual([
      ['cognitiveTests', 'full', '2026-10-05', false],
      ['cognitiveTests', 'early', '2026-10-06', true],
      ['anamnesisFlex', 'h1', '2026-10-01', true],
    ]);
    // The same three records are all locked for a patient, including the full test that a
    // self-registered user can open.
    expect(rows(patient({}, { allCognitiveTests: tests, anamnesisFlexTests: histories })).map((r) => r[3])).toEqual([true, true, true]);
    expect(historyRows(patient()).length).toBe(0);
  });

  it('draws a row without date or points, and locks one without id', () => {
    // Five entries go in and three rows come out: null and 7 are dropped, while an object with
    // missing fields still gives a row.
    const rows = historyRows(
      selfRegistered(
        {},
        {
          allCognitiveTests: [{ _id: 't1' }, { _id: 't2', createdAt: 'not a date' }, { createdAt: '2026-10-05T12:00:00.000Z' }, null, 7],
        },
      ),
    );
    // A missing date and an unreadable one both become an empty text. The first two rows stay
    // unlocked without earlyExit or completed, so absent fields do not lock a row; a missing id
    // does.
    expect(rows.map((r) => [r._id, r.date, r.locked, r.caption])).toEqual([
      ['t1', '', false, 'Nalvo Cognitive Test'],
      ['t2', '', false, 'Nalvo Cognitive Test'],
      ['', '2026-10-05', true, 'Nalvo Cognitive Test'],
    ]);
  });

  it('finds a test by id compared as text', () => {
    // One id is a number and the other a text, and each is looked up below with the opposite type,
    // so strict equality on the raw values would find neither.
    const state = selfRegistered({}, { allCognitiveTests: [{ _id: 42, totalPoints: 30 }, { _id: '7' }] });
    // The record comes back with its id still the number 42; the comparison as text does not
    // convert what is returned.
    expect(findCognitiveTest(state, '42')).toEqual({ _id: 42, totalPoints: 30 });
    expect(findCognitiveTest(state, 7)).toEqual({ _id: '7' });
    // toBeNull rejects undefined, so a failed lookup has to answer null explicitly.
    expect(findCognitiveTest(state, 'missing')).toBeNull();
    expect(findCognitiveTest(state, '')).toBeNull();
  });
});

// The first letter is raised and the rest kept. Without a usable name the result is the literal
// %USER% marker, and a number such as 12 counts as no name instead of being turned into text. The
// %p in the title prints values with their quotes, which tells an empty text from undefined.
it.each([
  ['ann', 'Ann'],
  ['Eva', 'Eva'],
  ['', '%USER%'],
  [undefined, '%USER%'],
  [12, '%USER%'],
])('greets %p as %p', (name, expected) => {
  expect(greetingName(name)).toBe(expected);
});
