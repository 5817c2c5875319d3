/*
 * These tests press the buttons of a rendered NavBar and read the results from fakes of the speech
 * engine and the status bar, from the boxes raised and from handler mocks. Time is under Jest's
 * control, so the one-second tap guard shared by the left button and the ear can be checked to the
 * millisecond. Speech advances only when a test calls finish on the engine, which lets the hint
 * tests step through a list. GlobalState and the fakes are shared by all tests, so the services
 * are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GlobalState } from '../core/GlobalState';
import { installSpeechToggle } from '../core/speechSwitch';
import { I18n } from '../i18n/I18n';
import { speechEngine } from '../platform/speech/fake';
import { statusBar } from '../platform/statusBar/fake';
import { SysSvc } from '../services/SysSvc';
import { collectBoxes, resetServices } from '../../test/services';
import { NavBar, type NavBarProps } from './NavBar';

/**
 * Functions, not strings, so that each label is looked up in I18n at the moment a test uses it.
 */
const label = {
  back: () => I18n.t('buttons.back'),
  ear: () => I18n.t('buttons.listen'),
  info: () => I18n.t('buttons.info'),
  speech: () => I18n.t('buttons.speech'),
};

beforeEach(async () => {
  // Comes before anything is rendered, so that all times the bar takes are on the fake clock that
  // wait moves.
  jest.useFakeTimers();
  await resetServices();
  // As the app wires it at start.
  installSpeechToggle(() => SysSvc.toggleMute());
});
// Gives the real clock back even when a test has failed halfway.
afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock without real waiting. It runs inside act so that state changes caused by
 * timers are drawn before the test goes on.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The query throws when no such control exists, so a missing button fails here. The speech control
 * has the role switch and needs the second argument.
 */
async function press(name: string, role: 'button' | 'switch' = 'button') {
  await fireEvent.press(screen.getByRole(role, { name }));
}

describe('NavBar tap guard', () => {
  type Step = [at: number, button: 'back' | 'ear'];
  // Each step is pressed at its time (ms from the first press).
  it.each<[string, Step[], { backs: number; spoken: number; boxes: number }]>([
    [
      'back twice within 1 s: the second is ignored, silently',
      [
        [0, 'back'],
        [600, 'back'],
      ],
      { backs: 1, spoken: 0, boxes: 0 },
    ],
    [
      'back, then back after 1 s',
      [
        [0, 'back'],
        [1000, 'back'],
      ],
      { backs: 2, spoken: 0, boxes: 0 },
    ],
    [
      'ear within 1 s of back: the box, nothing spoken',
      [
        [0, 'back'],
        [500, 'ear'],
      ],
      { backs: 1, spoken: 0, boxes: 1 },
    ],
    [
      'ear 1 s after back is spoken',
      [
        [0, 'back'],
        [1000, 'ear'],
      ],
      { backs: 1, spoken: 1, boxes: 0 },
    ],
    [
      'ear within 1 s of a spoken ear: the box',
      [
        [0, 'ear'],
        [300, 'ear'],
      ],
      { backs: 0, spoken: 1, boxes: 1 },
    ],
    // The refused press does not renew the guard: 1 s after the first press speaks again.
    [
      'a refused ear does not renew the guard',
      [
        [0, 'ear'],
        [900, 'ear'],
        [1000, 'ear'],
      ],
      { backs: 0, spoken: 2, boxes: 1 },
    ],
    [
      'back within 1 s of a spoken ear is ignored',
      [
        [0, 'ear'],
        [500, 'back'],
      ],
      { backs: 0, spoken: 1, boxes: 0 },
    ],
  ])('%s', async (_name, steps, expected) => {
    const onBack = jest.fn();
    const boxes = collectBoxes();
    await render(<NavBar caption="Home" hint="Welcome home" onBack={onBack} />);
    let now = 0;
    for (const [at, button] of steps) {
      // The table holds times from the first press, so only the difference is waited. For 0, 900
      // and 1000 the waits are 0, 900 and 100 ms: the last ear comes just 100 ms after the refused
      // one, but a full second after the one that was spoken.
      await wait(at - now);
      now = at;
      await press(button === 'back' ? label.back() : label.ear());
    }
    expect(onBack).toHaveBeenCalledTimes(expected.backs);
    expect(speechEngine.spoken).toHaveLength(expected.spoken);
    expect(boxes).toHaveLength(expected.boxes);
    // Checks nothing when no box was raised; the count above covers that case.
    for (const box of boxes) expect(box).toMatchObject({ head: null, text: I18n.t('mbox.tooManyTaps') });
  });

  // The guard has to outlive the bar that was pressed. At 600 ms the second back is still refused,
  // although another bar receives it; at 1000 ms it goes through.
  it.each([
    ['600 ms', 600, 1],
    ['1 s', 1000, 2],
  ])('a back on the screen the first back returned to, %s later: %i back(s) in all', async (_name, later, backs) => {
    const onBack = jest.fn();
    // The different keys make React discard this bar and mount a new one, so a guard kept in
    // component state would be lost and the 600 ms row would count 2.
    const view = await render(<NavBar key="upper" caption="Login" onBack={onBack} />);
    await press(label.back());
    // The screen beneath shows its own, freshly drawn header under the same finger.
    await view.rerender(<NavBar key="lower" caption="Start" onBack={onBack} />);
    await wait(later);
    await press(label.back());
    expect(onBack).toHaveBeenCalledTimes(backs);
  });

  it('stops speech before running the left handler', async () => {
    // Starts as a text so that undefined at the end can only come from the handler having run with
    // no speech current.
    let speakingAtBack: unknown = 'not called';
    await render(<NavBar hint="Long instructions" onBack={() => (speakingAtBack = speechEngine.current)} />);
    await press(label.ear());
    // Gets past the guard that the ear has set; otherwise the back press would be ignored and the
    // handler never run.
    await wait(1000);
    expect(speechEngine.current).toBeDefined();
    await press(label.back());
    expect(speakingAtBack).toBeUndefined();
  });

  // Each row names the left button, the one handler it must call and the key of its label. Values
  // other than back and menu, even null, are expected to act as cancel.
  it.each<[string, NavBarProps['leftButton'], 'onBack' | 'onMenu' | 'onCancel', string]>([
    ['back', 'back', 'onBack', 'buttons.back'],
    ['menu', 'menu', 'onMenu', 'menu.header'],
    ['cancel', 'cancel', 'onCancel', 'buttons.cancel'],
    ['an unknown kind acts as cancel', 'close', 'onCancel', 'buttons.cancel'],
    ['null acts as cancel', null, 'onCancel', 'buttons.cancel'],
  ])('left button %s', async (_name, leftButton, handler, labelKey) => {
    const handlers = { onBack: jest.fn(), onMenu: jest.fn(), onCancel: jest.fn() };
    await render(<NavBar leftButton={leftButton} {...handlers} />);
    await press(I18n.t(labelKey));
    // Goes through all three handlers, so a press that also ran a wrong one fails.
    for (const [name, fn] of Object.entries(handlers)) expect(fn).toHaveBeenCalledTimes(name === handler ? 1 : 0);
  });

  it('has no left touch area with leftButton "none"', async () => {
    await render(<NavBar leftButton="none" caption="About" />);
    expect(screen.queryByRole('button', { name: label.back() })).toBeNull();
    expect(screen.queryByRole('button', { name: I18n.t('buttons.cancel') })).toBeNull();
    expect(screen.getByRole('header', { name: 'About' })).toBeTruthy();
  });
});

describe('NavBar hint', () => {
  it('reads a list item by item, each after the previous finished, forced while muted and slower', async () => {
    // Muted on purpose: the hint must be heard all the same, because the user asked for it.
    GlobalState.muted = true;
    await render(<NavBar hint={['One', 'Two', 'Three']} />);
    await press(label.ear());
    expect(speechEngine.spoken).toEqual(['One']);
    speechEngine.finish();
    expect(speechEngine.spoken).toEqual(['One', 'Two']);
    speechEngine.finish();
    // Ends the last item. Nothing may follow, so the list of spoken texts stays at three.
    speechEngine.finish();
    expect(speechEngine.spoken).toEqual(['One', 'Two', 'Three']);
    // Compared with a small tolerance, since a calculated rate need not equal 0.35 exactly.
    expect(speechEngine.utterances.every((u) => Math.abs(u.rate - 0.35) < 1e-9)).toBe(true);
    // The slower rate belongs to the hint's own utterances; the engine's default must stay as it
    // was for all other speech.
    expect(speechEngine.defaultRate).toBe(0.5);
    // The sequence leaves no listener behind.
    expect(speechEngine.listenersLeft).toBe(0);
  });

  it('speaks a single text forced, at the slower rate', async () => {
    GlobalState.muted = true;
    // The markup signs must be gone from what is spoken: "|*Hello*| there" is heard as "Hello
    // there".
    await render(<NavBar hint="|*Hello*| there" />);
    await press(label.ear());
    expect(speechEngine.utterances).toEqual([expect.objectContaining({ text: 'Hello there' })]);
    expect(speechEngine.utterances[0].rate).toBeCloseTo(0.35);
  });

  it('ends the sequence when other speech takes over', async () => {
    await render(<NavBar hint={['One', 'Two', 'Three']} />);
    await press(label.ear());
    I18n.speak('Another screen', true);
    // Finishes "Another screen", not "One". A sequence still listening would take this as its own
    // cue and say "Two" over the new screen.
    speechEngine.finish();
    expect(speechEngine.spoken).toEqual(['One', 'Another screen']);
    expect(speechEngine.listenersLeft).toBe(0);
  });

  it('stops at an item that is not a text and passes over an empty one', async () => {
    // The first finish skips the empty text and speaks "Then"; the second meets 42 and ends the
    // sequence, so "Never" is not reached.
    await render(<NavBar hint={['Only', '', 'Then', 42, 'Never']} />);
    await press(label.ear());
    speechEngine.finish();
    speechEngine.finish();
    expect(speechEngine.spoken).toEqual(['Only', 'Then']);
    expect(speechEngine.listenersLeft).toBe(0);
  });

  it('does nothing without a hint, and sets no guard', async () => {
    const onBack = jest.fn();
    await render(<NavBar onBack={onBack} />);
    await press(label.ear());
    // Pressed at the same instant as the ear. If the ear without a hint had set the guard, this
    // back would be swallowed.
    await press(label.back());
    expect(speechEngine.spoken).toEqual([]);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('drops its listeners when the bar goes away mid-list', async () => {
    const view = await render(<NavBar hint={['One', 'Two']} />);
    await press(label.ear());
    await view.unmount();
    // The engine reports an end after the bar is gone; "Two" must not start.
    speechEngine.finish();
    expect(speechEngine.spoken).toEqual(['One']);
    expect(speechEngine.listenersLeft).toBe(0);
  });
});

describe('NavBar right buttons and mute', () => {
  // The buttons are drawn in the reverse of the order given, and mute appears as the speech
  // switch. Leaving the property out gives speech and ear, while an empty list gives no buttons.
  it.each<[NavBarProps['rightButtons'], string[]]>([
    [
      ['ear', 'info'],
      ['info', 'ear'],
    ],
    [
      ['ear', 'mute', 'info'],
      ['info', 'speech', 'ear'],
    ],
    [undefined, ['speech', 'ear']],
    [[], []],
  ])('rightButtons %j are drawn as %j', async (rightButtons, expected) => {
    await render(<NavBar leftButton="none" rightButtons={rightButtons} />);
    const names: Record<string, string> = { [label.info()]: 'info', [label.speech()]: 'speech', [label.ear()]: 'ear' };
    // Escapes characters with a meaning in regular expressions, so a label containing a bracket or
    // a dot is matched literally.
    const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    // One pattern for all labels gives one query, which keeps the buttons in their order; three
    // separate queries would lose it. The anchors rule out labels that merely contain one of the
    // names.
    const any = new RegExp(`^(${Object.keys(names).map(escape).join('|')})$`);
    // Found in document order, which is the drawing order.
    const drawn = screen.queryAllByLabelText(any).map((el) => names[el.props.accessibilityLabel]);
    expect(drawn).toEqual(expected);
  });

  it('runs onInfo', async () => {
    const onInfo = jest.fn();
    await render(<NavBar rightButtons={['info']} onInfo={onInfo} />);
    await press(label.info());
    expect(onInfo).toHaveBeenCalledTimes(1);
  });

  it('switches speech and shows the new state; under muteLock nothing changes', async () => {
    GlobalState.muted = true;
    await render(<NavBar />);
    // Queried anew at each use, so the state is read from the latest drawing. Checked means that
    // speech is on, the opposite of muted.
    const speech = () => screen.getByRole('switch', { name: label.speech() });
    expect(speech().props.accessibilityState).toEqual({ checked: false });

    // With the lock set the same press must leave both the global flag and the drawn switch alone,
    // so the two cannot drift apart.
    GlobalState.muteLock = true;
    await press(label.speech(), 'switch');
    expect(GlobalState.muted).toBe(true);
    expect(speech().props.accessibilityState).toEqual({ checked: false });

    GlobalState.muteLock = false;
    await press(label.speech(), 'switch');
    expect(GlobalState.muted).toBe(false);
    expect(speech().props.accessibilityState).toEqual({ checked: true });
  });
});

describe('NavBar caption and status bar', () => {
  it.each<[NavBarProps['color'], 'dark' | 'light']>([
    ['white', 'dark'],
    ['transparent', 'dark'],
    ['gray', 'light'],
    ['green', 'light'],
    [undefined, 'light'],
  ])('color %p sets %s status-bar content once, when first shown', async (color, style) => {
    const view = await render(<NavBar color={color} />);
    // Every row changes to another colour here. The list of calls must still hold just the one
    // entry from the first showing.
    await view.rerender(<NavBar color={color === 'white' ? 'green' : 'white'} />);
    expect(statusBar.calls).toEqual([['style', style]]);
  });

  it('shows the developer-mode marker only in developer mode with an empty caption', async () => {
    GlobalState.devMode = true;
    const view = await render(<NavBar />);
    expect(screen.getByText('🔧 DEV MODE 🔧')).toBeTruthy();
    await view.rerender(<NavBar caption="Settings" />);
    expect(screen.queryByText('🔧 DEV MODE 🔧')).toBeNull();
    GlobalState.devMode = false;
    // The caption is empty again, so only the switched-off developer mode can be keeping the
    // marker away.
    await view.rerender(<NavBar caption="" />);
    expect(screen.queryByText('🔧 DEV MODE 🔧')).toBeNull();
  });

  it('keeps the caption to one line', async () => {
    await render(<NavBar caption="A very long caption that does not fit" />);
    // With this limit React Native cuts off a caption that is too long instead of letting it wrap
    // and make the bar taller.
    expect(screen.getByRole('header').props.numberOfLines).toBe(1);
  });
});
