import { diag } from '../core/diag';
import { GlobalState } from '../core/GlobalState';
import { device } from '../platform/device/fake';
import { storage } from '../platform/storage/fake';
import { fakeApi, requestsTo, status, type SentRequest } from '../../test/fakeApi';
import { answer, serverUser } from '../../test/factories';
import { resetServices } from '../../test/services';
import { MeSvc } from './MeSvc';
import { QUEUE_KEY } from './postponedUploads';

type Entry = { type: string; isCompleted: boolean; answers: unknown[]; userId?: string | null };

function entry(n: number, fields: Partial<Entry> = {}): Entry {
  return { type: 'anamnesisFlex', isCompleted: true, answers: [answer(n, n)], userId: 'u1', ...fields };
}

function storeQueue(list: unknown): void {
  storage.data.set(QUEUE_KEY, typeof list === 'string' ? list : JSON.stringify(list));
}

function storedQueue(): unknown {
  const text = storage.data.get(QUEUE_KEY);
  return text === undefined ? undefined : JSON.parse(text);
}

/** The answer keys of the uploads sent, in order. */
function sentKeys(sent: SentRequest[], path = 'tests'): string[] {
  return requestsTo(sent, 'POST', path).map((r) => (r.body as { answers: Array<{ key: string }> }).answers[0]?.key);
}

const ok = () => ({ user: serverUser({ _id: 'u1' }), test: {} });

beforeEach(async () => {
  await resetServices();
  GlobalState.sessionId = 'tok-u1';
  GlobalState.me = { id: 'u1' };
});

describe('postponeUpload', () => {
  it('appends entries bound to the signed-in user', async () => {
    await MeSvc.postponeUpload('anamnesisFlex', true, [answer(1, 1)]);
    await MeSvc.postponeUpload('cognitive', false, [{ key: '1-0' }]);
    expect(storedQueue()).toEqual([
      { type: 'anamnesisFlex', isCompleted: true, answers: [answer(1, 1)], userId: 'u1' },
      { type: 'cognitive', isCompleted: false, answers: [{ key: '1-0' }], userId: 'u1' },
    ]);
  });

  it('does not overwrite a queue it cannot read', async () => {
    storeQueue([entry(1)]);
    storage.failReads = true;
    expect(await MeSvc.postponeUpload('anamnesisFlex', true, [])).toBe(false);
    storage.failReads = false;
    expect(storedQueue()).toEqual([entry(1)]);
  });

  it('starts a new list over a stored value that is not a list', async () => {
    storeQueue('{"not":"a list"}');
    expect(await MeSvc.postponeUpload('anamnesisFlex', true, [])).toBe(true);
    expect(storedQueue()).toEqual([{ type: 'anamnesisFlex', isCompleted: true, answers: [], userId: 'u1' }]);
  });
});

describe('executePostponedUpload', () => {
  it('three good entries: three uploads, then an empty list', async () => {
    const { sent } = fakeApi({ 'POST tests': ok });
    storeQueue([entry(1), entry(2), entry(3)]);
    await MeSvc.executePostponedUpload();
    expect(sentKeys(sent)).toEqual(['1', '2', '3']);
    expect(storage.data.get(QUEUE_KEY)).toBe('[]');
  });

  it('a head that always fails: ten attempts on it, the list unchanged', async () => {
    const { sent } = fakeApi({ 'POST tests': status(500) });
    const list = [entry(1), entry(2)];
    storeQueue(list);
    await MeSvc.executePostponedUpload();
    expect(sentKeys(sent)).toEqual(Array(10).fill('1'));
    expect(storedQueue()).toEqual(list);
  });

  it('twelve entries: ten in the first run, two in the next', async () => {
    const { sent } = fakeApi({ 'POST tests': ok });
    storeQueue(Array.from({ length: 12 }, (_, i) => entry(i + 1)));
    await MeSvc.executePostponedUpload();
    expect(sentKeys(sent)).toHaveLength(10);
    expect(storedQueue()).toEqual([entry(11), entry(12)]);
    await MeSvc.executePostponedUpload();
    expect(sentKeys(sent)).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)));
    expect(storedQueue()).toEqual([]);
  });

  it('sends isCompleted as completed, each type by its own call', async () => {
    const { sent } = fakeApi({ 'POST tests': ok });
    storeQueue([
      entry(1, { isCompleted: false }),
      entry(2, { type: 'whyNalvo' }),
      { type: 'cognitive', isCompleted: true, answers: [{ key: '3-0' }], userId: 'u1' },
    ]);
    await MeSvc.executePostponedUpload();
    const bodies = requestsTo(sent, 'POST', 'tests').map((r) => r.body as Record<string, unknown>);
    expect(bodies.map((b) => [b.type, b.completed, b.userId])).toEqual([
      ['anamnesisFlex', false, 'u1'],
      ['whyNalvo', true, 'u1'],
      ['cognitive', true, 'u1'],
    ]);
    expect(bodies[2].deviceInfo).toHaveProperty('model');
    expect(storedQueue()).toEqual([]);
  });

  it('sends queued initial-questionnaire answers to their own endpoint', async () => {
    const { sent } = fakeApi({ 'POST tests/initial-questionnaire': ok });
    storeQueue([entry(1, { type: 'initialQuestionnaire' })]);
    await MeSvc.executePostponedUpload();
    const [request] = requestsTo(sent, 'POST', 'tests/initial-questionnaire');
    expect(request.body).toMatchObject({ type: 'initialQuestionnaire', completed: true, userId: 'u1' });
    expect(storedQueue()).toEqual([]);
  });

  it.each([
    ['anamnesisFlex', 'a list', [1], 'POST tests'],
    ['anamnesisFlex', 'a record without user', { saved: true }, 'POST tests'],
    ['whyNalvo', 'a bare text', 'ok', 'POST tests'],
    ['whyNalvo', 'false', false, 'POST tests'],
    ['initialQuestionnaire', 'a list', [1], 'POST tests/initial-questionnaire'],
  ])('a %s upload answered with %s is sent: the next entry follows', async (type, _name, reply, call) => {
    const { sent } = fakeApi({ [call]: reply });
    storeQueue([entry(1, { type }), entry(2, { type })]);
    await MeSvc.executePostponedUpload();
    expect(sentKeys(sent, call.slice('POST '.length))).toEqual(['1', '2']);
    expect(storedQueue()).toEqual([]);
  });

  it('a cognitive upload whose reply has no user stays at the head', async () => {
    fakeApi({ 'POST tests': { saved: true } });
    const list = [{ type: 'cognitive', isCompleted: true, answers: [], userId: 'u1' }];
    storeQueue(list);
    await MeSvc.executePostponedUpload();
    expect(storedQueue()).toEqual(list);
  });

  it('an entry queued while a run is uploading is kept and sent once', async () => {
    let queued: Promise<boolean> | null = null;
    const { sent } = fakeApi({
      'POST tests': () => {
        queued ??= MeSvc.postponeUpload('anamnesisFlex', true, [answer('late', 0)]);
        return ok();
      },
    });
    storage.writeDelay = 5;
    storeQueue([entry(1), entry(2)]);
    await MeSvc.executePostponedUpload();
    await queued;
    // Either sent in this run or still queued; never lost, never twice.
    const sentLate = sentKeys(sent).filter((k) => k === 'late').length;
    const stored = storedQueue() as Entry[];
    expect(sentLate + stored.filter((e) => (e.answers[0] as { key: string }).key === 'late').length).toBe(1);
    expect(sentKeys(sent).filter((k) => k !== 'late')).toEqual(['1', '2']);
  });

  it('a run cut short has written back what it sent', async () => {
    const { sent } = fakeApi({
      'POST tests': (r: SentRequest) =>
        (r.body as { answers: Array<{ key: string }> }).answers[0].key === '3' ? new Promise(() => undefined) : ok(),
    });
    storeQueue([entry(1), entry(2), entry(3), entry(4)]);
    void MeSvc.executePostponedUpload();
    for (let i = 0; i < 50 && sentKeys(sent).length < 3; i++) await new Promise((resolve) => setTimeout(resolve, 1));
    expect(sentKeys(sent)).toEqual(['1', '2', '3']);
    // The app is closed here: the next start finds only what was not yet sent.
    expect(storedQueue()).toEqual([entry(3), entry(4)]);
  });

  it("another user's entries are neither sent nor dropped", async () => {
    const { sent } = fakeApi({ 'POST tests': ok });
    const legacy = { type: 'anamnesisFlex', isCompleted: true, answers: [answer('legacy', 1)] };
    storeQueue([entry(1, { userId: 'u0' }), entry(2), legacy, entry(3, { userId: 'u0' })]);
    await MeSvc.executePostponedUpload();
    expect(sentKeys(sent)).toEqual(['2', 'legacy']);
    expect(requestsTo(sent, 'POST', 'tests').every((r) => r.headers.Authorization === 'tok-u1')).toBe(true);
    expect(storedQueue()).toEqual([entry(1, { userId: 'u0' }), entry(3, { userId: 'u0' })]);
  });

  it('an entry of an unknown type is kept and does not block the rest', async () => {
    const { sent } = fakeApi({ 'POST tests': ok });
    const odd = entry(1, { type: 'mystery' });
    storeQueue([odd, entry(2)]);
    await MeSvc.executePostponedUpload();
    expect(sentKeys(sent)).toEqual(['2']);
    expect(storedQueue()).toEqual([odd]);
    expect(diag.lines.some((l) => l.includes('unknown type'))).toBe(true);
  });

  it('nothing stored, an unreadable queue, or nobody signed in: nothing sent or written', async () => {
    const { sent } = fakeApi({ 'POST tests': ok });
    await MeSvc.executePostponedUpload();
    expect(diag.lines).toContain('No postponed uploading found.');
    storeQueue('not json');
    await MeSvc.executePostponedUpload();
    expect(storage.data.get(QUEUE_KEY)).toBe('not json');
    storeQueue([entry(1)]);
    GlobalState.me = null;
    await MeSvc.executePostponedUpload();
    expect(sent).toHaveLength(0);
    expect(storage.writes).toHaveLength(0);
  });

  it('a second start while a run is going joins it', async () => {
    const { sent } = fakeApi({ 'POST tests': ok });
    storeQueue([entry(1), entry(2)]);
    await Promise.all([MeSvc.executePostponedUpload(), MeSvc.executePostponedUpload()]);
    expect(sentKeys(sent)).toEqual(['1', '2']);
  });

  it('a user switch while the device details are read: the queued test is not sent for the new user', async () => {
    const { sent } = fakeApi({ 'POST tests': () => ({ user: serverUser({ _id: 'u2' }) }) });
    const list = [{ type: 'cognitive', isCompleted: true, answers: [{ key: '1-0' }], userId: 'u1' }];
    storeQueue(list);
    jest.spyOn(device, 'details').mockImplementationOnce(async () => {
      Object.assign(GlobalState, { me: { id: 'u2' }, sessionId: 'tok-u2' });
      return device.info;
    });
    await MeSvc.executePostponedUpload();
    expect(sent).toHaveLength(0);
    expect(storedQueue()).toEqual(list);
  });

  it.each([
    ['signs out', { me: null, sessionId: null }],
    ['is replaced by another user', { me: { id: 'u2', firstName: 'Bo' }, sessionId: 'tok-u2' }],
  ])('a reply that arrives after the user %s installs nothing and ends the run', async (_name, after) => {
    const { sent } = fakeApi({
      'POST tests': () => {
        Object.assign(GlobalState, structuredClone(after));
        return ok();
      },
    });
    storeQueue([entry(1), entry(2)]);
    await MeSvc.executePostponedUpload();
    expect(GlobalState.me).toEqual(after.me);
    expect(GlobalState.sessionId).toBe(after.sessionId);
    expect(sentKeys(sent)).toEqual(['1']);
    // The first was delivered; the second waits for its owner.
    expect(storedQueue()).toEqual([entry(2)]);
  });

  it('stops when the user signs out during the run', async () => {
    const { sent } = fakeApi({
      'POST tests': () => {
        GlobalState.me = null;
        return status(500);
      },
    });
    storeQueue([entry(1), entry(2)]);
    await MeSvc.executePostponedUpload();
    expect(sentKeys(sent)).toEqual(['1']);
    expect(storedQueue()).toEqual([entry(1), entry(2)]);
  });
});
