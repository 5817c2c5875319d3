/*
 * Drives the phone and browser forms of the share sheet and checks that refusals come back as
 * outcomes, not rejections. The phone cases spy on React Native's `Share.share`. The browser cases
 * build a `navigator` from each row's setup, then compare what reached the sheet with what reached
 * the clipboard.
 */
import { Share } from 'react-native';
import { shareSheet as phoneSheet } from './index';
import { shareSheet as webSheet } from './index.web';
import { nativeShareArgs } from './shareText';

const CONTENT = { message: 'Try the app!\n\nDownload it here:', url: 'https://example.test/download' };

describe('phone share sheet', () => {
  it.each([
    // Only iOS reads the link field.
    ['ios', { message: CONTENT.message, url: CONTENT.url }],
    // Android would drop the link: it goes at the end of the message.
    ['android', { message: 'Try the app!\n\nDownload it here:\nhttps://example.test/download' }],
  ])('%s gets %j', (os, args) => {
    expect(nativeShareArgs(os, CONTENT)).toEqual(args);
  });

  it.each([
    [{ action: Share.sharedAction }, 'shared'],
    [{ action: Share.dismissedAction }, 'dismissed'],
    [new Error('no activity'), 'unavailable'],
  ])('a sheet that ends with %p reports %p', async (result, outcome) => {
    const spy = jest.spyOn(Share, 'share');
    // An Error in the row makes the sheet reject; anything else is the result it resolves with.
    if (result instanceof Error) spy.mockRejectedValue(result);
    else spy.mockResolvedValue(result as Awaited<ReturnType<typeof Share.share>>);
    await expect(phoneSheet.share(CONTENT)).resolves.toBe(outcome);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('browser share sheet', () => {
  const g = globalThis as unknown as { navigator?: unknown };
  const original = g.navigator;
  afterEach(() => {
    g.navigator = original;
  });

  // The browser form recognises a closed sheet by the error's `name` alone. The refusing row below
  // has its text in the message, so its name is plain "Error" and it falls through to copying.
  const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });

  it.each([
    // A browser with a sheet gets the text and the link as separate fields.
    ['a sheet', { share: 'ok' }, 'shared', [{ text: CONTENT.message, url: CONTENT.url }], []],
    ['a sheet the user closes', { share: abort }, 'dismissed', [{ text: CONTENT.message, url: CONTENT.url }], []],
    // Refused for another reason (not allowed here): the user still gets the link to paste.
    [
      'a sheet that refuses',
      { share: new Error('NotAllowedError') },
      'copied',
      [{ text: CONTENT.message, url: CONTENT.url }],
      [`${CONTENT.message}\n${CONTENT.url}`],
    ],
    ['a sheet that cannot take this content', { share: 'ok', canShare: false }, 'copied', [], [`${CONTENT.message}\n${CONTENT.url}`]],
    ['no sheet (headless and most desktop browsers)', {}, 'copied', [], [`${CONTENT.message}\n${CONTENT.url}`]],
    ['no sheet and a refused clipboard', { clipboard: new Error('denied') }, 'unavailable', [], []],
    ['no sheet and no clipboard', { clipboard: null }, 'unavailable', [], []],
  ])('%s', async (_name, setup: Record<string, unknown>, outcome, sheets, copies) => {
    const shared: unknown[] = [];
    const copied: string[] = [];
    const nav: Record<string, unknown> = {};
    // Testing for the key, not its value, leaves the method off the navigator entirely when a row
    // omits it.
    if ('share' in setup) {
      nav.share = async (data: unknown) => {
        // Recorded before the throw, so an attempt that is refused still shows up among the sheet
        // calls.
        shared.push(data);
        if (setup.share instanceof Error) throw setup.share;
      };
    }
    if ('canShare' in setup) nav.canShare = () => setup.canShare;
    // Only an explicit null removes the clipboard; a row that doesn't mention it gets a working
    // one.
    if (setup.clipboard !== null) {
      nav.clipboard = {
        writeText: async (text: string) => {
          if (setup.clipboard instanceof Error) throw setup.clipboard;
          copied.push(text);
        },
      };
    }
    g.navigator = nav;
    await expect(webSheet.share(CONTENT)).resolves.toBe(outcome);
    expect(shared).toEqual(sheets);
    expect(copied).toEqual(copies);
  });
});
