/*
 * Checks that both challenge calls hand a record reply back as it came, and that neither request
 * carries a body. The table for checkChallenge also shows that an empty list ends as null just
 * like a 500, since only a record counts as an enrolment.
 */
import { fakeApi, status } from '../../test/fakeApi';
import { resetServices } from '../../test/services';
import { ChallengeSvc } from './ChallengeSvc';

beforeEach(resetServices);

describe('ChallengeSvc', () => {
  it.each([
    ['an enrolment', { challengeAccepted: true }, { challengeAccepted: true }],
    ['a failure', status(500), null],
    ['a list', [], null],
  ])('checkChallenge with %s', async (_name, reply, expected) => {
    const { sent } = fakeApi({ 'GET challenge/in': reply });
    expect(await ChallengeSvc.checkChallenge()).toEqual(expected);
    expect(sent[0].hasBody).toBe(false);
  });

  it('startChallenge posts without any body', async () => {
    const { sent } = fakeApi({ 'POST challenge': { challengeAccepted: true } });
    expect(await ChallengeSvc.startChallenge()).toEqual({ challengeAccepted: true });
    expect(sent[0].method).toBe('POST');
    expect(sent[0].hasBody).toBe(false);
  });
});
