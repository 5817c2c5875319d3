/*
 * Checks which navigation call openFirstScreen makes for served and unserved routes, signed in and
 * signed out. Each test installs a fake navigator that knows a given set of routes and writes its
 * calls as "push X" or "reset X" to a list. The table compares that list, while the last test
 * reads the console line.
 */
import { diag } from './diag';
import { openFirstScreen } from './firstScreen';
import { GlobalState, replaceGlobalState } from './GlobalState';

function install(served: string[]) {
  const calls: string[] = [];
  GlobalState.navigator = {
    navigate: (route: string, ..._params: unknown[]) => void calls.push(`push ${route}`),
    goBack: () => undefined,
    canOpen: (route: string) => served.includes(route),
  };
  GlobalState.resetNavigationTo = (route: string, ..._params: unknown[]) => void calls.push(`reset ${route}`);
  return calls;
}

beforeEach(() => {
  replaceGlobalState({});
  diag.clear();
});

describe('openFirstScreen', () => {
  it.each([
    ['a served route is pushed', 'Introduction', 'push', 'tok', ['push Introduction']],
    ['a served route as the only screen', 'Clinic-Survey', 'reset', 'tok', ['reset Clinic-Survey']],
    ['an unserved route, signed in: the clinic home', 'Lumora-Intro', 'push', 'tok', ['reset Clinic-Home']],
    ['an unserved route, signed out: the start', 'Introduction', 'push', null, ['reset Start']],
  ] as const)('%s', (_name, route, how, token, expected) => {
    // Introduction is served only when there is a token. In the signed-out row it is therefore
    // missing, and the push turns into a reset to Start.
    const calls = install(['Start', 'Clinic-Home', 'Introduction', 'Clinic-Survey'].filter((r) => r !== 'Introduction' || token));
    Object.assign(GlobalState, { sessionId: token, me: token ? { id: 'u1' } : null });
    openFirstScreen(route, how);
    expect(calls).toEqual(expected);
  });

  it('says on the console which route was missing', () => {
    install(['Clinic-Home']);
    GlobalState.sessionId = 'tok';
    openFirstScreen('Lumora-Home');
    expect(diag.lines).toContain('No screen serves the first route "Lumora-Home"; opening Clinic-Home instead');
  });
});
