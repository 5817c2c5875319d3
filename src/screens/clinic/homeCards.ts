/**
 * What the clinic home draws, worked out from the global state and the dictionary alone: the
 * risk-reduction card, the to-do cards with their visibility and locks, and the history rows.
 * Nothing here is kept between drawings, so a user record replaced by a server reply shows at
 * the next drawing. Records come from the server and are read defensively: a missing list, a
 * card map that is not a map, or a test without date or points draws what can be drawn.
 */
import type { GlobalStateRecord } from '../../core/GlobalState';
import { isRecord } from '../../core/guards';
import { I18n } from '../../i18n/I18n';
import { HelperSvc } from '../../services/HelperSvc';

export type CardKey = 'riskReduction' | 'anamnesisFlex' | 'cognitiveTests' | 'familySurvey';
export type HistoryKey = 'cognitiveTests' | 'anamnesisFlex';

export interface HomeCard {
  key: string;
  caption: string;
  /** Absent when the entry's subtitle is empty. */
  subtitle?: string;
  description: string;
  hidden: boolean;
  locked: boolean;
}

export interface HistoryRow {
  key: HistoryKey;
  caption: string;
  /** Local date YYYY-MM-DD; empty when the record has no usable date. */
  date: string;
  _id: string;
  locked: boolean;
}

export interface HomeModel {
  riskCard: HomeCard;
  /** The to-do cards in dictionary order, hidden ones included. */
  cards: HomeCard[];
  history: HistoryRow[];
}

type Rec = Record<string, unknown>;

const DAY_HOURS = 24;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A test list as the home reads it: absent or malformed counts as empty. */
function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The last element of a list as a record; an empty record when there is none or it is not one. */
function last(items: unknown[]): Rec {
  const item = items[items.length - 1];
  return isRecord(item) ? item : {};
}

function hoursSince(record: Rec): number | null {
  const hours = record.hoursSinceCreated;
  return typeof hours === 'number' && Number.isFinite(hours) ? hours : null;
}

const isRecent = (record: Rec): boolean => {
  const hours = hoursSince(record);
  return hours !== null && hours < DAY_HOURS;
};

/** A self-registered user; any other value (the record's default is true) is a clinic patient. */
export function isSelfRegistered(state: GlobalStateRecord): boolean {
  return state.me?.createdByAdmin === false;
}

/**
 * The card map's pair for a key, or null when the map has none. A map that is not a record, and
 * an entry that is not a list, count as absent, so a bad record leaves the card shown.
 */
function mapEntry(state: GlobalStateRecord, key: string): [unknown, unknown] | null {
  const map = state.me?.homeScreenMap;
  if (!isRecord(map) || !Object.prototype.hasOwnProperty.call(map, key)) return null;
  const entry = map[key];
  return Array.isArray(entry) ? [entry[0], entry[1]] : null;
}

/** The step cards of `home.steps`, shaped by the card map (step 1). */
function mappedCards(state: GlobalStateRecord): HomeCard[] {
  const cards: HomeCard[] = [];
  for (const entry of list(I18n.t<unknown>('home.steps'))) {
    if (!isRecord(entry)) continue;
    const key = text(entry.key);
    if (!key) continue;
    const pair = mapEntry(state, key);
    if (pair && !pair[0]) continue;
    const subtitle = text(entry.subtitle);
    cards.push({
      key,
      caption: text(entry.caption),
      ...(subtitle ? { subtitle } : null),
      description: text(entry.description),
      hidden: false,
      locked: Boolean(pair?.[1]),
    });
  }
  return cards;
}

/** The four rules for self-registered users, in order; each replaces what came before. */
function applySelfRegisteredRules(state: GlobalStateRecord, cards: HomeCard[]): void {
  const card = (key: CardKey) => cards.find((c) => c.key === key);
  const set = (c: HomeCard | undefined, hidden: boolean, locked: boolean) => {
    if (!c) return;
    c.hidden = hidden;
    c.locked = locked;
  };
  const anamneses = list(state.anamnesisFlexTests);
  const cognitives = list(state.allCognitiveTests);

  // One medical history a day.
  const recentAnamnesis = isRecent(last(anamneses));
  set(card('anamnesisFlex'), recentAnamnesis, recentAnamnesis);

  // One cognitive test a day, except that a test left early may be taken again at once.
  const lastTest = last(cognitives);
  const testBlocked = isRecent(lastTest) && lastTest.earlyExit !== true;
  set(card('cognitiveTests'), testBlocked, testBlocked);

  // A relative's feedback only makes sense once there is a test.
  if (cognitives.length === 0) set(card('familySurvey'), true, true);

  // The test waits for one complete medical history.
  const completeAnamnesis = anamneses.some((a) => isRecord(a) && a.completed === true && a.earlyExit !== true);
  const test = card('cognitiveTests');
  if (test && !completeAnamnesis) test.locked = true;
}

/** The risk-reduction card: for self-registered users whose initial answers show little risk. */
function riskReductionCard(state: GlobalStateRecord): HomeCard {
  const initial = state.lastInitialQuestionnaire;
  const howManyYes = isRecord(initial) ? initial.howManyYes : undefined;
  const hidden = !isSelfRegistered(state) || !isRecord(initial) || (typeof howManyYes === 'number' && howManyYes > 1);
  return {
    key: text(I18n.t('home.riskReduction.key')) || 'riskReduction',
    caption: I18n.t('home.riskReduction.caption'),
    description: I18n.t('home.riskReduction.description'),
    hidden,
    locked: false,
  };
}

function dateOf(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  if (Number.isNaN(new Date(value).getTime())) return '';
  return HelperSvc.formatDate(value);
}

const idOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The history: cognitive tests, then medical histories, each in list order. */
export function historyRows(state: GlobalStateRecord): HistoryRow[] {
  const patient = !isSelfRegistered(state);
  const rows: HistoryRow[] = [];
  for (const test of list(state.allCognitiveTests)) {
    if (!isRecord(test)) continue;
    const _id = idOf(test._id);
    rows.push({
      key: 'cognitiveTests',
      caption: I18n.t('home.cogTest'),
      date: dateOf(test.createdAt),
      _id,
      // A row without an id could open nothing.
      locked: patient || test.earlyExit === true || _id === '',
    });
  }
  for (const test of list(state.anamnesisFlexTests)) {
    if (!isRecord(test)) continue;
    rows.push({
      key: 'anamnesisFlex',
      caption: I18n.t('home.anamnesis'),
      date: dateOf(test.createdAt),
      _id: idOf(test._id),
      locked: true,
    });
  }
  return rows;
}

/** Everything the home draws, from the state as it is now. */
export function buildHome(state: GlobalStateRecord): HomeModel {
  const cards = mappedCards(state);
  if (isSelfRegistered(state)) applySelfRegisteredRules(state, cards);
  return { riskCard: riskReductionCard(state), cards, history: historyRows(state) };
}

/** The cognitive test of a history row; ids are compared as texts. */
export function findCognitiveTest(state: GlobalStateRecord, id: unknown): Rec | null {
  const wanted = idOf(id);
  if (!wanted) return null;
  const found = list(state.allCognitiveTests).find((t) => isRecord(t) && idOf(t._id) === wanted);
  return isRecord(found) ? found : null;
}

/** The greeting's name: the first name with a capital first letter, or the literal "%USER%". */
export function greetingName(firstName: unknown): string {
  const name = typeof firstName === 'string' ? firstName : '';
  return name ? name.charAt(0).toUpperCase() + name.slice(1) : '%USER%';
}
