/*
 * Drives the first page and the questions page together on a rendered stack, with a fake API
 * answering the questionnaire route, and checks what a pass leaves in GlobalState and on the
 * stack. The flow tests enter through `startQuestions`, then answer with `choose` and step back
 * with `previous`. The layout parser is also run alone on raw input, and the first page is
 * rendered directly in its first and result forms. The answers list, the user record and the
 * speech fake are shared between tests, so the services are reset before every test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { GlobalState } from '../../core/GlobalState';
import { I18n } from '../../i18n/I18n';
import { speechEngine } from '../../platform/speech/fake';
import { answer } from '../../../test/factories';
import { fakeApi, requestsTo, status } from '../../../test/fakeApi';
import { resetServices } from '../../../test/services';
import { parseInitialQuestions } from './initialQuestions';
import { QuestionnaireFirstLastScreen } from './QuestionnaireFirstLastScreen';
import { QuestionnaireFlowScreen } from './QuestionnaireFlowScreen';
import { currentRoute, renderStack, stackNames } from '../../../test/renderStack';

/**
 * Waits on a real timer inside act, so that promise chains and state updates finishing in that
 * time are applied before the next assertion. Even 0 ms gives one timer turn, enough for promises
 * that are already resolved.
 */
async function settle(ms = 0) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

const question = (n: number, type = 1) => ({ labels: [`Question ${n}?`], optionLabels: [['No', 'Yes']], type });
/**
 * Keys run from '1' and types from 10, so `layout(3)` holds questions 1, 2, 3 with types 10, 11,
 * 12. The differing types show whether an answer carries the type of its own question.
 */
const layout = (count: number) => Object.fromEntries(Array.from({ length: count }, (_, i) => [String(i + 1), question(i + 1, 10 + i)]));

const SCREENS = { QuestionnaireFirstLast: QuestionnaireFirstLastScreen, QuestionnaireFlow: QuestionnaireFlowScreen };
const PATH = 'GET users/initial-questionnaire';

/** From the start screen to the questions, as a visitor gets there. */
async function startQuestions() {
  await renderStack(SCREENS, [{ name: 'Start' }, { name: 'QuestionnaireFirstLast' }]);
  await fireEvent.press(screen.getByRole('button', { name: 'Process' }));
  // The press opens the questions page, which then fetches its layout; the 20 ms cover both.
  await settle(20);
}

/**
 * 'No' is option 0 and 'Yes' option 1, which are also the values found in the answers list.
 */
const choose = async (caption: 'No' | 'Yes') => {
  await fireEvent.press(screen.getByRole('button', { name: caption }));
  await settle();
};
const previous = async () => {
  await fireEvent.press(screen.getByRole('link', { name: 'Previous question' }));
  await settle();
};

beforeEach(async () => {
  await resetServices();
  // This is the language of the record. The captions pressed in the tests stay English, so the
  // query string can be seen to follow the record and not the texts on screen.
  GlobalState.me = { language: 'sv' };
  GlobalState.initialQuestionnaireAnswers = [];
});

describe('a pass through the questions', () => {
  it('asks in the record’s language, keeps the latest answer to each, and returns to the result page', async () => {
    const { sent } = fakeApi({ [PATH]: { initialQuestions: layout(3) } });
    await startQuestions();
    expect(requestsTo(sent, 'GET', 'users/initial-questionnaire')[0].rawQuery).toBe('language=sv');

    expect(screen.getByRole('header', { name: '1. Question 1?' })).toBeOnTheScreen();
    // Two answers lead to question 3, with 1 and 2 both held as 1.
    await choose('Yes');
    await choose('Yes');
    // Back to question 2, which now shows no choice, and answered the other way.
    await previous();
    expect(screen.getByRole('header', { name: '2. Question 2?' })).toBeOnTheScreen();
    // Replaces the 1 held for question 2 by 0; the next 'No' answers question 3 and ends the pass.
    // That leaves three entries and a single Yes, hence `howManyYes: 1` and the first result
    // title.
    await choose('No');
    await choose('No');

    expect(GlobalState.initialQuestionnaireAnswers).toEqual([answer(1, 1, 10), answer(2, 0, 11), answer(3, 0, 12)]);
    // The questions page left the stack; the first page shows its result.
    expect(stackNames()).toEqual(['Start', 'QuestionnaireFirstLast']);
    expect(currentRoute()?.params).toEqual({ showLast: true, howManyYes: 1 });
    expect(screen.getByRole('header', { name: I18n.t('initialQuestionnaire.last.title1') })).toBeOnTheScreen();
  });

  it('a second pass replaces the first one’s answers instead of adding to them', async () => {
    fakeApi({ [PATH]: { initialQuestions: layout(2) } });
    // Two 'No' answers left by an earlier pass. Adding to them would give four entries, and the
    // second result title needs two Yes from this pass.
    GlobalState.initialQuestionnaireAnswers = [answer(1, 0), answer(2, 0)];
    await startQuestions();
    await choose('Yes');
    await choose('Yes');
    expect(GlobalState.initialQuestionnaireAnswers).toEqual([answer(1, 1, 10), answer(2, 1, 11)]);
    expect(screen.getByRole('header', { name: I18n.t('initialQuestionnaire.last.title2') })).toBeOnTheScreen();
  });

  it('previous on the first question stops speech and goes back to the first page; every question is read aloud', async () => {
    fakeApi({ [PATH]: { initialQuestions: layout(2) } });
    // Speech is turned on so that the fake engine receives the question texts, listed in the order
    // they were spoken.
    GlobalState.muted = false;
    await startQuestions();
    await choose('No');
    expect(speechEngine.spoken).toEqual(['Question 1?', 'Question 2?']);
    await previous();
    // Going from question 2 to 1 may have stopped speech as well. With the list emptied here, a
    // 'stop' found below belongs to the step that leaves the page.
    speechEngine.calls = [];
    await previous();
    expect(speechEngine.calls).toContain('stop');
    expect(stackNames()).toEqual(['Start', 'QuestionnaireFirstLast']);
    expect(screen.getByRole('button', { name: 'Process' })).toBeOnTheScreen();
    // Nothing reached the list: only a finished pass does.
    expect(GlobalState.initialQuestionnaireAnswers).toEqual([]);
  });
});

describe('a questionnaire that does not load', () => {
  // In the last row question 1 is good and question 2 has no text. The whole layout is refused
  // then, not shortened to the one good question.
  it.each([
    ['an unreachable server', status(503)],
    ['a reply without questions', { initialQuestions: {} }],
    ['a question that cannot be shown', { initialQuestions: { ...layout(2), '2': { labels: [], type: 1 } } }],
  ])('%s: a box with Retry; the answers of an earlier pass are kept', async (_name, failure) => {
    const earlier = [answer(1, 1), answer(2, 0)];
    GlobalState.initialQuestionnaireAnswers = earlier;
    let reply: unknown = failure;
    // The function reads `reply` at request time, so changing the variable is enough to make Retry
    // succeed on the same fake server.
    fakeApi({ [PATH]: () => reply });
    await startQuestions();
    expect(screen.getByText(I18n.t('mbox.questionsNotLoaded'))).toBeOnTheScreen();

    reply = { initialQuestions: layout(2) };
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle(20);
    expect(screen.getByRole('header', { name: '1. Question 1?' })).toBeOnTheScreen();
    // `toBe` asks for the very same array: neither the failed load nor the successful one may
    // write to the list before a pass is finished.
    expect(GlobalState.initialQuestionnaireAnswers).toBe(earlier);
  });

  it('Cancel in the box goes back to the first page', async () => {
    fakeApi({ [PATH]: status(500) });
    await startQuestions();
    // The search is kept inside the box because the page's own bar has a cancel button too.
    await fireEvent.press(within(screen.getByTestId('message-box')).getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(stackNames()).toEqual(['Start', 'QuestionnaireFirstLast']);
  });
});

describe('the layout', () => {
  // The third column holds the texts of the accepted questions, or null when the layout is
  // refused. Numbers 1 and 3 give question 1 alone, while a lone number 2 gives null, since the
  // count has to start at 1.
  it.each([
    ['numbered from 1, in order', { '2': question(2), '1': question(1) }, ['Question 1?', 'Question 2?']],
    // Only the consecutive numbers count.
    ['a gap ends the list', { '1': question(1), '3': question(3) }, ['Question 1?']],
    ['no question 1', { '2': question(2) }, null],
    ['only one option', { '1': { ...question(1), optionLabels: [['No']] } }, null],
    ['no type', { '1': { labels: ['Q?'], optionLabels: [['No', 'Yes']] } }, null],
    ['not a record', { '1': 'Q?' }, null],
    ['missing', undefined, null],
  ])('%s', (_name, raw, texts) => {
    // The cast lets the malformed rows compile; the parser has to cope with them at run time.
    const parsed = parseInitialQuestions(raw as Record<string, unknown> | undefined);
    expect(parsed === null ? null : parsed.map((q) => q.text)).toEqual(texts);
  });
});

describe('the first and result pages', () => {
  // The title changes between 1 and 2, so both sides of that limit are tested, with 0 and 7
  // further out.
  it.each([
    [0, 'initialQuestionnaire.last.title1'],
    [1, 'initialQuestionnaire.last.title1'],
    [2, 'initialQuestionnaire.last.title2'],
    [7, 'initialQuestionnaire.last.title2'],
  ])('%p answers of the second option: %s', async (howManyYes, title) => {
    await renderStack(SCREENS, [{ name: 'Start' }, { name: 'QuestionnaireFirstLast', params: { showLast: true, howManyYes } }]);
    expect(screen.getByRole('header', { name: I18n.t(title) })).toBeOnTheScreen();
    // The paragraphs sit under a key parallel to the title's: '…last.title1' becomes
    // '…last.desc1', which holds a list of texts.
    const paragraphs = I18n.t<string[]>(title.replace('title', 'desc'));
    for (const text of paragraphs) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it.each([
    ['first', undefined],
    ['result', { showLast: true, howManyYes: 3 }],
  ])('the exit on the %s page leaves the start screen alone on the stack', async (_name, params) => {
    await renderStack(SCREENS, [{ name: 'Start' }, { name: 'QuestionnaireFirstLast', params }]);
    await fireEvent.press(screen.getByRole('button', { name: I18n.t('buttons.close') }));
    await settle();
    expect(stackNames()).toEqual(['Start']);
  });

  it('the result page’s button takes a tap at once, however soon after the first page’s', async () => {
    // The questions page is left out of the screens, as the test plays its part by navigating
    // itself.
    await renderStack({ QuestionnaireFirstLast: QuestionnaireFirstLastScreen }, [{ name: 'Start' }, { name: 'QuestionnaireFirstLast' }]);
    await fireEvent.press(screen.getByRole('button', { name: 'Process' }));
    await settle();
    // Gives the route already on the stack new params, as the end of a pass does. The two taps are
    // then moments apart, and a guard against double taps that outlived the first page would
    // swallow the second.
    await act(async () => GlobalState.navigator?.navigate('QuestionnaireFirstLast', { showLast: true, howManyYes: 2 }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
    await settle();
    expect(stackNames()).toEqual(['Start', 'QuestionnaireFirstLast', 'Introduction']);
  });

  it('the result page leads to the consent page', async () => {
    // Zero Yes answers still open the way to an account: the result changes the text, not the next
    // step.
    await renderStack(SCREENS, [{ name: 'Start' }, { name: 'QuestionnaireFirstLast', params: { showLast: true, howManyYes: 0 } }]);
    await fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
    await settle();
    expect(stackNames()).toEqual(['Start', 'QuestionnaireFirstLast', 'Introduction']);
  });
});
