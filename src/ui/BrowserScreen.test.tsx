/*
 * Drives the browser screen against a fake web view: `webPages` plays the page by sending
 * messages, changing the address, and ending or failing the load. Leaving the screen is seen
 * through a mocked `goBack` on the navigator in the global state. Commands that must be ignored
 * are checked by that mock staying uncalled, or by the line they leave in the diagnostic log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { diag } from '../core/diag';
import { I18n } from '../i18n/I18n';
import { replaceGlobalState } from '../core/GlobalState';
import { webPages } from '../platform/webView/fake';
import { BrowserScreen } from './BrowserScreen';
import type { BrowserParams } from '../core/routeParams';

/**
 * Shared by all tests of the file, so its calls are cleared before each one; otherwise the counts
 * would add up.
 */
const goBack = jest.fn();

async function open(params: BrowserParams | undefined) {
  // The navigator must be in place before a close arrives, because the screen leaves through it
  // and not through a prop.
  replaceGlobalState({ unique: '1', muted: true, navigator: { navigate: jest.fn(), goBack } });
  await render(<BrowserScreen route={{ params }} />);
}

const CLOSE = JSON.stringify({ cmd: 'close' });

describe('BrowserScreen', () => {
  beforeEach(() => {
    goBack.mockClear();
    diag.clear();
  });

  it('closes once on a close command from either channel, running onGoBack first', async () => {
    // The inner `expect` runs at the moment of the callback, which is what proves the order; a
    // check after the fact would only show that both were called.
    const onGoBack = jest.fn(() => expect(goBack).not.toHaveBeenCalled());
    await open({ uri: 'https://modules.example/game', onGoBack });
    // Both closes arrive within one `act`. The screen's guard is a ref set synchronously, so the
    // second close is stopped without waiting for a redraw.
    await act(async () => {
      webPages.sendMessage(CLOSE);
      webPages.navigate('https://modules.example/done?json=' + encodeURIComponent(CLOSE));
    });
    expect(onGoBack).toHaveBeenCalledTimes(1);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // An address may command the app only from the page's own origin, meaning scheme, host and port
  // together. `modules.example:8443` differs by port alone, and `modules.example.evil.io` merely
  // begins with the same text, which a prefix comparison would let through.
  it.each([
    ['text that is not JSON', () => webPages.sendMessage('hello')],
    ['another command', () => webPages.sendMessage('{"cmd":"reload"}')],
    ['a message from another site', () => webPages.sendMessage(CLOSE, 'https://evil.example/')],
    ['"?json=" at the very start', () => webPages.navigate('?json=' + encodeURIComponent(CLOSE))],
    // A page may link or redirect anywhere; only its own site may command the app by address.
    ["a close in another site's address", () => webPages.navigate('https://evil.example/x?json=' + encodeURIComponent(CLOSE))],
    ['a close in an address on another port', () => webPages.navigate('https://modules.example:8443/x?json=' + encodeURIComponent(CLOSE))],
    [
      'a close in an address of a look-alike host',
      () => webPages.navigate('https://modules.example.evil.io/x?json=' + encodeURIComponent(CLOSE)),
    ],
  ])('ignores %s', async (_name, act_) => {
    await open({ uri: 'https://modules.example/game' });
    await act(async () => {
      act_();
    });
    expect(goBack).not.toHaveBeenCalled();
  });

  it('shows the loader until the first load ends, also when it fails, and never again', async () => {
    await open({ uri: 'https://modules.example/p', caption: 'Help' });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => webPages.fail());
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A load that ends after the failure sets the busy flag to false again; nothing sets it back
    // to true, so the loader stays away.
    await act(async () => webPages.load());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Help')).toBeTruthy();
  });

  it("accepts a close in an address of the page's own site", async () => {
    const onGoBack = jest.fn();
    await open({ uri: 'https://modules.example/game?level=2', onGoBack });
    // Path and query differ from the opened address, `/other/done` against `/game?level=2`, yet
    // the origin is the same, so the close counts.
    await act(async () => webPages.navigate('https://modules.example/other/done?json=' + encodeURIComponent(CLOSE)));
    expect(onGoBack).toHaveBeenCalledTimes(1);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it("logs a close that came in another site's address", async () => {
    await open({ uri: 'https://modules.example/game' });
    await act(async () => webPages.navigate('https://evil.example/x?json=' + encodeURIComponent(CLOSE)));
    expect(diag.lines.join('\n')).toContain("off the page's site");
  });

  it.each([
    ['no params', undefined],
    ['no uri', { caption: 'Help' }],
    ['an empty uri', { uri: '' }],
    ['a uri that is not a text', { uri: 42 as unknown as string }],
    ['a script address', { uri: 'javascript:alert(1)' }],
    ['a relative address', { uri: '/library/help-en.html' }],
    ['a list (as a push gives)', ['https://modules.example/p'] as unknown as BrowserParams],
    // Without a page the header is the only way out, so it stays even when asked away.
    ['no uri and no header asked for', { noNavBar: true }],
  ])('with %s loads nothing and shows an empty page that the header closes', async (_name, params) => {
    await open(params);
    // No web view is mounted at all, rather than one mounted with an empty address.
    expect(webPages.mounted).toHaveLength(0);
    expect(screen.getByTestId('browser-no-page')).toBeTruthy();
    // The busy flag starts true and no load will ever end it here, so the loader has to depend on
    // there being an address as well.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(diag.lines.join('\n')).toContain('without a web address');
    await fireEvent.press(screen.getByRole('button', { name: String(I18n.t('buttons.back')) }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
