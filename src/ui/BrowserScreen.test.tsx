import { act, render, screen } from '@testing-library/react-native';
import { replaceGlobalState } from '../core/GlobalState';
import { webPages } from '../platform/webView/fake';
import { BrowserScreen } from './BrowserScreen';
import type { BrowserParams } from './browserAddress';

const goBack = jest.fn();

async function open(params: BrowserParams) {
  replaceGlobalState({ unique: '1', muted: true, navigator: { navigate: jest.fn(), goBack } });
  await render(<BrowserScreen route={{ params }} />);
}

const CLOSE = JSON.stringify({ cmd: 'close' });

describe('BrowserScreen', () => {
  beforeEach(() => goBack.mockClear());

  it('closes once on a close command from either channel, running onGoBack first', async () => {
    const onGoBack = jest.fn(() => expect(goBack).not.toHaveBeenCalled());
    await open({ uri: 'https://modules.example/game', onGoBack });
    await act(async () => {
      webPages.sendMessage(CLOSE);
      webPages.navigate('https://modules.example/done?json=' + encodeURIComponent(CLOSE));
    });
    expect(onGoBack).toHaveBeenCalledTimes(1);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['text that is not JSON', () => webPages.sendMessage('hello')],
    ['another command', () => webPages.sendMessage('{"cmd":"reload"}')],
    ['a message from another site', () => webPages.sendMessage(CLOSE, 'https://evil.example/')],
    ['"?json=" at the very start', () => webPages.navigate('?json=' + encodeURIComponent(CLOSE))],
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
    await act(async () => webPages.load());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Help')).toBeTruthy();
  });
});
