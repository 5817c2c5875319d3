/*
 * Tests the screen that follows a BankID sign-in, mounted in a navigation stack. Each test first
 * puts an account on GlobalState.me, because the screen takes its cards at its first render, then
 * shows it and taps by accessible name. The outcome is read from the route names left on the
 * stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GlobalState } from '../../core/GlobalState';
import { speechEngine } from '../../platform/speech/fake';
import { resetServices } from '../../../test/services';
import { AfterLoginScreen } from './AfterLoginScreen';
import { renderStack, stackNames } from '../../../test/renderStack';

/**
 * The accessible name joins the card's header and text with a comma. A string name is matched
 * whole, so a change of wording in either part breaks the lookup.
 */
const CLINIC = 'Use Nalvo Clinic, Receive a clinical cognitive evaluation with specialists';
const RISK = 'Use Risk Reduction, Lower your risk factors for cognitive decline via your lifestyle';

/**
 * The zero timer fires after the pending promise callbacks, and act applies the state updates they
 * cause before the test goes on.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The two routes underneath show that a card resets the stack: the tests expect a single name
 * afterwards, which a plain push would not give.
 */
async function show() {
  await renderStack({ AfterLogin: AfterLoginScreen }, [
    { name: 'ChooseAuth' },
    { name: 'SweBankId' },
    { name: 'AfterLogin', params: { isBankId: true } },
  ]);
  await settle();
}

/** Taps a card; the stack afterwards, or null when the tap was ignored. */
async function tap(name: string): Promise<string[] | null> {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
  const names = stackNames();
  // The top route decides: still AfterLogin means that nothing opened.
  return names.at(-1) === 'AfterLogin' ? null : names;
}

beforeEach(async () => {
  await resetServices();
});

describe('the cards', () => {
  it.each([
    ['user, nothing seen', ['user'], {}, ['Clinic-Intro'], ['RiskReduction-Intro']],
    ['user, both seen', ['user'], { clinic: true, riskReduction: true }, ['Clinic-Home'], ['RiskReduction-Home']],
    ['family, clinic seen', ['family'], { clinic: true }, ['Clinic-Home'], ['RiskReduction-Intro']],
    ['rr-tester only', ['rr-tester'], { clinic: true }, null, ['RiskReduction-Intro']],
    ['no role', [], {}, null, null],
    ['no roles field', undefined, {}, null, null],
  ])('%s: clinic opens %p, risk reduction %p', async (_name, roles, seen, clinicStack, riskStack) => {
    // Set before show(), since later changes would not reach the cards. The cast lets the row
    // without a roles field through the type check.
    GlobalState.me = { roles, seen } as never;
    await show();
    expect(await tap(CLINIC)).toEqual(clinicStack);
    // A successful first tap has replaced the stack, so AfterLogin is opened afresh for the second
    // card. After an ignored tap the screen is still there.
    if (clinicStack) await act(async () => GlobalState.resetNavigationTo?.('AfterLogin'));
    await settle();
    expect(await tap(RISK)).toEqual(riskStack);
  });
});

it('asks what to do aloud and offers no way back', async () => {
  GlobalState.muted = false;
  GlobalState.me = { roles: ['user'] };
  await show();
  expect(screen.getByRole('header', { name: 'What would you like to do?' })).toBeOnTheScreen();
  expect(speechEngine.spoken).toContain('What would you like to do?');
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Log out' })).toBeNull();
});

it('an account neither card lets in can sign out', async () => {
  // With no roles both cards are inactive, the one condition under which the screen draws the
  // sign-out button.
  GlobalState.me = { roles: [] };
  GlobalState.sessionId = 'tok';
  await show();
  await fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
  await settle();
  expect(stackNames()).toEqual(['Start']);
  expect(GlobalState.sessionId).toBeNull();
});
