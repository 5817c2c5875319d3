/*
 * Tests the survey builder on its own and then the service calls against a faked API. The calls
 * are judged from both ends: the value handed back, and the path or body recorded in `sent`. For
 * `add`, a refusal and a failed request must give different results, while `saveSurvey` folds both
 * into false.
 */
import { fakeApi, status } from '../../test/fakeApi';
import { resetServices } from '../../test/services';
import { FamilySvc, surveyEntries } from './FamilySvc';

beforeEach(resetServices);

describe('surveyEntries', () => {
  it('gives one entry per step in step order, leaving out data where nothing is held', () => {
    // With 58 steps the keys run from 0 to 57, so 57 is the last one the loop reaches. Key 2 is
    // left out to show an unanswered step, while -1 at key 1 is an ordinary number and is kept.
    const entries = surveyEntries({ 0: 2, 1: -1, 46: 0, 47: 3, 56: '', 57: 'ein Text' });
    expect(entries).toHaveLength(58);
    expect(entries.map((e) => e.key)).toEqual([...Array(58).keys()]);
    expect(entries[0]).toEqual({ data: 2, key: 0, type: 3 });
    expect(entries[1]).toEqual({ data: -1, key: 1, type: 3 });
    expect(entries[2]).toEqual({ key: 2, type: 3 });
    // The serialised form is what a server would get: JSON drops a property that is undefined but
    // would keep one that is null.
    expect(JSON.parse(JSON.stringify(entries[2]))).not.toHaveProperty('data');
    expect(entries[47]).toEqual({ data: 3, key: 47, type: 3 });
    // Typed and then deleted still counts as an answer, and any text goes as type 2.
    expect(entries[56]).toEqual({ data: '', key: 56, type: 2 });
    expect(entries[57]).toEqual({ data: 'ein Text', key: 57, type: 2 });
  });
});

describe('FamilySvc', () => {
  const member = { _id: 'a/b', email: 'rel@example.com' };

  // The second element of the updated list has no `_id`, so it is filtered out and only `member`
  // remains.
  it.each([
    ['the updated list', [member, { nonsense: true }], { members: [member] }],
    ['a refusal', { message: 'You cannot invite yourself.' }, { refusal: 'You cannot invite yourself.' }],
    ['a failed request', status(500), null],
  ])('add gives %s', async (_name, reply, expected) => {
    const { sent } = fakeApi({ 'POST family/invite': reply });
    expect(await FamilySvc.add(null, 'rel@example.com')).toEqual(expected);
    expect(sent[0].body).toEqual({ name: null, email: 'rel@example.com' });
  });

  it('read tells a failure (null) from a patient without relatives (an empty list)', async () => {
    fakeApi({ 'GET family': status(503) });
    expect(await FamilySvc.read()).toBeNull();
    fakeApi({ 'GET family': [] });
    expect(await FamilySvc.read()).toEqual([]);
  });

  // The slash in the id `a/b` has to go out as %2F, or it would add a segment to the path.
  it.each([
    [true, 'family/invite/a%2Fb'],
    [false, 'family/a%2Fb'],
    [undefined, 'family/a%2Fb'],
  ])('delete of a member with pending %p goes to %s without a body', async (pending, path) => {
    const { sent } = fakeApi({ [`DELETE ${path}`]: [] });
    expect(await FamilySvc.delete({ ...member, pending })).toEqual({ members: [] });
    expect(sent[0].method).toBe('DELETE');
    expect(sent[0].path).toBe(path);
    expect(sent[0].hasBody).toBe(false);
  });

  it.each([
    [{ success: true, saved: 58 }, true],
    [{ message: 'No survey is open.' }, false],
    [status(500), false],
  ])('saveSurvey with the reply %p reports %p', async (reply, expected) => {
    const { sent } = fakeApi({ 'POST family/survey': reply });
    // One answer still makes a body of 58 entries; the other 57 go without `data`.
    expect(await FamilySvc.saveSurvey({ 0: 1 })).toBe(expected);
    expect(sent[0].body).toHaveLength(58);
  });
});
