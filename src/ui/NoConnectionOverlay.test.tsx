/*
 * Runs the offline notice on a fake clock and a fake network. A case sets the connection, renders
 * one or two overlays, moves time with `wait`, then looks for the notice text and its Retry
 * button. Assigning `network.connected` before rendering sets what the first check finds, while
 * `setConnected` during a case reaches the overlay through its listener.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18n } from '../i18n/I18n';
import { network } from '../platform/network/fake';
import { NoConnectionOverlay } from './NoConnectionOverlay';

// Faked before each render, so the overlay's 250 ms and 5000 ms timers move only with `wait`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async `act` also lets the promise from `isConnected` settle and its state update render
 * before the next assertion.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
const notice = () => screen.queryByText(I18n.t('mbox.noInterwebz'));
/**
 * `getByRole` throws on no match and on several, so each use also proves there is exactly one
 * Retry.
 */
const retry = () => screen.getByRole('button', { name: 'Retry' });

describe('NoConnectionOverlay', () => {
  it('opens about 250 ms after a host is shown offline', async () => {
    network.connected = false;
    await render(<NoConnectionOverlay />);
    await wait(249);
    expect(notice()).toBeNull();
    await wait(1);
    expect(notice()).toBeTruthy();
    expect(retry()).toBeTruthy();
  });

  // The 250 ms check is long past in these rows, so the loss arrives through the listener. At
  // exactly 5000 the watchdog has already fired, which makes that the first silent moment.
  it.each([
    ['4.9 s after the host appeared: opens', 4900, true],
    ['at 5 s: nothing', 5000, false],
    ['at 6 s: nothing', 6000, false],
  ])('connection lost %s', async (_name, at, opens) => {
    await render(<NoConnectionOverlay />);
    await wait(at);
    await act(async () => network.setConnected(false));
    expect(Boolean(notice())).toBe(opens);
  });

  it('stays on Retry while offline and after the connection returns by itself; a Retry online closes it', async () => {
    const onClose = jest.fn();
    network.connected = false;
    await render(<NoConnectionOverlay onClose={onClose} />);
    await wait(250);
    await fireEvent.press(retry());
    expect(notice()).toBeTruthy();

    await act(async () => network.setConnected(true));
    await wait(6000);
    expect(notice()).toBeTruthy();

    await fireEvent.press(retry());
    expect(notice()).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('one notice for the app: a screen beneath with its own overlay adds no second Retry', async () => {
    network.connected = false;
    const beneath = await render(<NoConnectionOverlay />);
    await wait(2000);
    // The home opens over the start screen seconds later, still offline.
    await beneath.rerender(
      <>
        <NoConnectionOverlay />
        <NoConnectionOverlay />
      </>,
    );
    // The second overlay runs its own first check after mounting; it finds the notice held and
    // queues instead of opening.
    await wait(250);
    expect(screen.getAllByRole('button', { name: 'Retry' })).toHaveLength(1);
    network.connected = true;
    await fireEvent.press(retry());
    expect(notice()).toBeNull();
  });

  it('the notice moves to a waiting overlay when its holder leaves while open', async () => {
    network.connected = false;
    const view = await render(
      <>
        <NoConnectionOverlay key="a" />
        <NoConnectionOverlay key="b" />
      </>,
    );
    await wait(250);
    expect(screen.getAllByRole('button', { name: 'Retry' })).toHaveLength(1);
    // The keys let React keep "b" mounted. Removing "a" runs its cleanup, which opens "b" at once,
    // so no wait is needed.
    await view.rerender(<NoConnectionOverlay key="b" />);
    expect(screen.getAllByRole('button', { name: 'Retry' })).toHaveLength(1);
  });

  it('closes on the back key', async () => {
    network.connected = false;
    await render(<NoConnectionOverlay />);
    await wait(250);
    // The modal's close request is how the Android back key reaches it.
    await fireEvent(notice()!, 'requestClose');
    expect(notice()).toBeNull();
  });

  it('ends its subscription and timers when the host goes away', async () => {
    network.connected = false;
    const view = await render(<NoConnectionOverlay />);
    expect(network.listenerCount).toBe(1);
    await view.unmount();
    expect(network.listenerCount).toBe(0);
    // Runs past the 250 ms mark: a first check left uncancelled would raise the count.
    await wait(1000);
    expect(network.checks).toBe(0);
  });
});
