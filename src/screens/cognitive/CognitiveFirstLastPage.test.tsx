/*
 * Renders the page before and after the cognitive test, and the notice panel, and checks what each
 * kind of user sees and which callback a press reaches. The user comes from the shared
 * `GlobalState.me`, which a test sets before it renders, while everything else is passed in as
 * props through `page`. Screen texts are partly spelled out in English and partly read through
 * `I18n`, so the language has to be English again after a test that changes it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { GlobalState } from '../../core/GlobalState';
import { I18n } from '../../i18n/I18n';
import { CognitiveFirstLastPage, type CognitiveFirstLastPageProps } from './CognitiveFirstLastPage';
import { InfoBox } from './InfoBox';

/**
 * Only the start of the intro is matched, so the rest of its wording can change freely.
 */
const INTRO_START = 'The test takes about';

/**
 * Overrides are spread last and so win over the defaults. The render result is handed back
 * unawaited: a test awaits `view` before it queries the screen.
 */
function page(overrides: Partial<CognitiveFirstLastPageProps> = {}) {
  const props: CognitiveFirstLastPageProps = {
    showFirst: true,
    hasListenedToTheIntro: true,
    busy: false,
    handleNext: jest.fn(),
    complete: jest.fn(),
    goCognitiveResults: jest.fn(),
    ...overrides,
  };
  return { props, view: render(<CognitiveFirstLastPage {...props} />) };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Either way of marking a disabled button counts; a button that carries neither mark is taken as
 * active.
 */
const isDisabled = (name: string) =>
  button(name).props.accessibilityState?.disabled === true || button(name).props['aria-disabled'] === true;

afterEach(() => {
  // The user is module state and would otherwise decide which page the next test gets.
  GlobalState.me = null;
});

describe('the first page', () => {
  it.each([
    // createdByAdmin, intro shown
    [false, false],
    [true, true],
    [undefined, true],
  ])('createdByAdmin %p: intro shown %p; title, notice and its three points always', async (createdByAdmin, intro) => {
    // For `undefined` the key is left out altogether, which is how a record without the flag
    // looks. Such a user still gets the intro, because only an explicit `false` hides it.
    GlobalState.me = { id: 'u1', firstName: 'Eva', ...(createdByAdmin === undefined ? {} : { createdByAdmin }) };
    await page().view;
    expect(screen.getByRole('header', { name: 'Cognitive test' })).toBeTruthy();
    expect(screen.queryByText(new RegExp(`^${INTRO_START}`)) !== null).toBe(intro);
    expect(screen.getByText('BEFORE YOU START THE TEST')).toBeTruthy();
    for (const point of I18n.t<string[]>('cognitive.first.infobox.points')) expect(screen.getByText(point)).toBeTruthy();
  });

  it('Continue waits for the end of the intro, then calls handleNext with nothing', async () => {
    const { props, view } = page({ hasListenedToTheIntro: false });
    await view;
    await fireEvent.press(button('Continue'));
    expect(props.handleNext).not.toHaveBeenCalled();
    // The same `props` object is spread again, so the press after the rerender lands on the same
    // `handleNext` mock that was checked before.
    await screen.rerender(<CognitiveFirstLastPage {...props} hasListenedToTheIntro />);
    await fireEvent.press(button('Continue'));
    // An empty argument list is part of the check: the press event must not leak into
    // `handleNext`.
    expect(props.handleNext).toHaveBeenCalledWith();
  });
});

describe('the last page', () => {
  it.each([
    // createdByAdmin, busy, button, active
    [true, true, 'Skip', false],
    [true, false, 'Finish', true],
    [undefined, true, 'Skip', false],
    [undefined, false, 'Finish', true],
  ])('createdByAdmin %p, busy %p: "%s", active %p, calls complete', async (createdByAdmin, busy, caption, active) => {
    GlobalState.me = { id: 'u1', firstName: 'Eva', ...(createdByAdmin === undefined ? {} : { createdByAdmin }) };
    const { props, view } = page({ showFirst: false, busy });
    await view;
    expect(screen.getByRole('header', { name: 'Well done!' })).toBeTruthy();
    expect(screen.getByText('Thank you for completing the cognitive test.')).toBeTruthy();
    expect(isDisabled(caption)).toBe(!active);
    // The press is made in the inactive rows as well; there it has to leave `complete` at zero
    // calls.
    await fireEvent.press(button(caption));
    expect(props.complete).toHaveBeenCalledTimes(active ? 1 : 0);
    expect(props.goCognitiveResults).not.toHaveBeenCalled();
  });

  it.each([
    [true, false],
    [false, true],
  ])('a self-registered user, busy %p: greeted by name, See Preliminary Results active %p', async (busy, active) => {
    GlobalState.me = { id: 'u1', firstName: 'Eva', createdByAdmin: false };
    const { props, view } = page({ showFirst: false, busy });
    await view;
    expect(screen.getByRole('header', { name: 'Good work Eva!' })).toBeTruthy();
    expect(screen.getByText('You have now completed Nalvo Cognitive Test.')).toBeTruthy();
    await fireEvent.press(button('See Preliminary Results'));
    expect(props.goCognitiveResults).toHaveBeenCalledTimes(active ? 1 : 0);
    expect(screen.queryByRole('button', { name: 'Finish' })).toBeNull();
  });

  it.each([[false], [true]])(
    'answers that were given up (self-registered %p): no result offered, the page says so, Finish',
    async (self) => {
      GlobalState.me = { id: 'u1', firstName: 'Eva', createdByAdmin: !self };
      // With `saved: false` both kinds of user must land on the same page, although a
      // self-registered one would otherwise be offered the result.
      const { props, view } = page({ showFirst: false, busy: false, saved: false });
      await view;
      expect(screen.queryByRole('button', { name: 'See Preliminary Results' })).toBeNull();
      expect(screen.getByText(I18n.t('cognitive.last.notSaved'))).toBeTruthy();
      await fireEvent.press(button('Finish'));
      expect(props.complete).toHaveBeenCalledTimes(1);
    },
  );
});

describe('InfoBox', () => {
  // The language is shared by all tests, so English is restored here. Returning the promise makes
  // Jest wait for it.
  afterEach(() => I18n.init('en'));

  it('without a caption shows the current language\'s "important" in upper case', async () => {
    await I18n.init('sv');
    await render(<InfoBox />);
    expect(screen.getByText(String(I18n.t('important')).toUpperCase())).toBeTruthy();
  });
});
