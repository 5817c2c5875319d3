/*
 * Tests the upload of the held initial-questionnaire answers against a faked API, covering the
 * refused counts, a successful upload, a retry and a cancel. Each test puts a list into
 * GlobalState, calls the upload and then reads back three things: the requests sent, the boxes
 * raised and what is left in GlobalState. Service state is shared between tests, so the reset
 * before each one has to finish before the user is set.
 */
import { GlobalState } from '../../core/GlobalState';
import { storage } from '../../platform/storage/fake';
import type { MessageBoxRequest } from '../../services';
import { answer, serverUser } from '../../../test/factories';
import { fakeApi, requestsTo } from '../../../test/fakeApi';
import { collectBoxes, resetServices } from '../../../test/services';
import { uploadInitialQuestionnaire } from './uploadInitialQuestionnaire';

/**
 * Builds n entries numbered from 1, with the second argument alternating: answers(3) calls
 * answer(1, 0), answer(2, 1) and answer(3, 0).
 */
const answers = (n: number) => Array.from({ length: n }, (_, i) => answer(i + 1, i % 2));

/**
 * Box buttons start their work with `void`, so a test gets no promise to await. Twenty microtask
 * turns and one timer turn let the whole chain of request, reply and storage finish before the
 * assertions.
 */
async function flush() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(async () => {
  await resetServices();
  GlobalState.me = { id: 'u1', language: 'en' };
});

describe('uploadInitialQuestionnaire', () => {
  // 6 and 8 sit on either side of the required seven, so a loosened comparison in either direction
  // fails here.
  it.each([0, 6, 8])('with %i answers held sends nothing and keeps them', async (n) => {
    const { sent } = fakeApi({});
    const held = answers(n);
    GlobalState.initialQuestionnaireAnswers = held;
    expect(await uploadInitialQuestionnaire()).toBe(false);
    expect(sent).toEqual([]);
    // `toBe` checks identity: the very same array must still be held, not an equal copy.
    expect(GlobalState.initialQuestionnaireAnswers).toBe(held);
    expect(held).toHaveLength(n);
  });

  it('with exactly seven sends them, installs the reply and empties the list', async () => {
    const user = serverUser({ _id: 'u1', lastInitialQuestionnaire: { howManyYes: 3 } });
    const { sent } = fakeApi({ 'POST tests/initial-questionnaire': { user } });
    const held = answers(7);
    GlobalState.initialQuestionnaireAnswers = held;
    expect(await uploadInitialQuestionnaire()).toBe(true);
    const [request] = requestsTo(sent, 'POST', 'tests/initial-questionnaire');
    expect(request.body).toEqual({ userId: 'u1', completed: true, answers: held, type: 'initialQuestionnaire' });
    expect(GlobalState.initialQuestionnaireAnswers).toEqual([]);
    expect(GlobalState.lastInitialQuestionnaire).toEqual({ howManyYes: 3 });
  });

  it('a failed upload raises Retry/Cancel and returns without waiting; Retry sends again', async () => {
    const { routes, sent } = fakeApi({ 'POST tests/initial-questionnaire': new Error('offline') });
    const boxes = collectBoxes() as MessageBoxRequest[];
    GlobalState.initialQuestionnaireAnswers = answers(7);
    expect(await uploadInitialQuestionnaire()).toBe(false);
    expect(boxes).toHaveLength(1);
    expect(boxes[0]).toMatchObject({ head: null, text: 'We were not able to upload your results.', config: { cancelable: false } });
    expect(boxes[0].buttons?.map((b) => b.text)).toEqual(['Retry', 'Cancel']);
    expect(GlobalState.initialQuestionnaireAnswers).toHaveLength(7);

    // The route has to change before Retry is pressed, because the second request goes out during
    // the press. The count of two below includes the first, failed request.
    routes['POST tests/initial-questionnaire'] = { user: serverUser({ _id: 'u1' }) };
    boxes[0].buttons?.[0].onPress?.(0);
    await flush();
    expect(requestsTo(sent, 'POST', 'tests/initial-questionnaire')).toHaveLength(2);
    expect(GlobalState.initialQuestionnaireAnswers).toEqual([]);
  });

  it('Cancel keeps the answers in the stored upload queue, under their owner', async () => {
    fakeApi({ 'POST tests/initial-questionnaire': new Error('offline') });
    const boxes = collectBoxes() as MessageBoxRequest[];
    const held = answers(7);
    GlobalState.initialQuestionnaireAnswers = held;
    await uploadInitialQuestionnaire();
    boxes[0].buttons?.[1].onPress?.(0);
    await flush();
    // The queue is stored as JSON text, so the expected answers take the same round trip, which
    // drops undefined fields, before they are compared.
    expect(JSON.parse((await storage.getItem('queue')) ?? 'null')).toEqual([
      { type: 'initialQuestionnaire', isCompleted: true, answers: JSON.parse(JSON.stringify(held)), userId: 'u1' },
    ]);
    expect(GlobalState.initialQuestionnaireAnswers).toEqual([]);
  });
});
