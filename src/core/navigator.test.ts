import { GlobalState, replaceGlobalState } from './GlobalState';
import { goBack, navigate, navigateFromOutside, resetNavigationTo } from './navigator';
import { isRouteName } from './routeOrder';

describe('the navigation helpers', () => {
  it('hand the route and its params to the installed navigator, and do nothing before one is', () => {
    replaceGlobalState({});
    expect(() => navigate('Login', { email: 'a@b.se' })).not.toThrow();
    const nav = { navigate: jest.fn(), goBack: jest.fn() };
    const reset = jest.fn();
    replaceGlobalState({ navigator: nav, resetNavigationTo: reset });
    navigate('Login', { email: 'a@b.se' });
    navigate('Start');
    resetNavigationTo('Clinic-Home');
    navigateFromOutside('Support-Home', ['a', 2]);
    goBack();
    expect(nav.navigate.mock.calls).toEqual([['Login', { email: 'a@b.se' }], ['Start'], ['Support-Home', ['a', 2]]]);
    expect(reset).toHaveBeenCalledWith('Clinic-Home');
    expect(GlobalState.navigator?.goBack).toHaveBeenCalledTimes(1);
  });

  it('refuse a wrong route or wrong params when compiled', () => {
    // Never run: the compiler checks each line (tsc fails when a line stops being an error).
    const compileOnly = () => {
      // @ts-expect-error no such route
      navigate('Nowhere');
      // @ts-expect-error a route without params
      navigate('Start', { mode: 'sign-in' });
      // @ts-expect-error the browser needs its params
      navigate('Browser');
      // @ts-expect-error a misspelt field
      navigate('Login', { mail: 'a@b.se' });
      // @ts-expect-error where BankID leads is a route
      resetNavigationTo('SweBankId', { after: 'Nowhere', mode: 'sign-in' });
    };
    expect(typeof compileOnly).toBe('function');
  });
});

describe('isRouteName', () => {
  it.each([
    ['Clinic-Home', true],
    ['SweBankId', true],
    ['clinic-home', false],
    // Property names of every object are no routes.
    ['constructor', false],
    ['__proto__', false],
    ['', false],
    [42, false],
    [null, false],
  ])('%j → %s', (value, expected) => {
    expect(isRouteName(value)).toBe(expected);
  });
});
