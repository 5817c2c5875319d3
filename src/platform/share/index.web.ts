import { messageWithLink } from './shareText';
import type { ShareContent, ShareOutcome, ShareSheet } from './types';

interface BrowserNavigator {
  share?: (data: { text?: string; url?: string }) => Promise<void>;
  canShare?: (data: { text?: string; url?: string }) => boolean;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

function browserNavigator(): BrowserNavigator | undefined {
  return (globalThis as { navigator?: BrowserNavigator }).navigator;
}

async function copy(nav: BrowserNavigator | undefined, content: ShareContent): Promise<ShareOutcome> {
  const writeText = nav?.clipboard?.writeText;
  if (!writeText) return 'unavailable';
  try {
    await writeText.call(nav.clipboard, messageWithLink(content));
    return 'copied';
  } catch {
    // Refused (no permission, page not focused): the user still needs the link.
    return 'unavailable';
  }
}

/**
 * The browser's share sheet where it has one; elsewhere (most desktop browsers) the text and
 * link are copied so the user can paste them into a message.
 */
export const shareSheet = {
  async share(content: ShareContent): Promise<ShareOutcome> {
    const nav = browserNavigator();
    const data = { text: content.message, url: content.url };
    if (nav?.share && (!nav.canShare || nav.canShare(data))) {
      try {
        await nav.share.call(nav, data);
        return 'shared';
      } catch (error) {
        // The user closed the sheet: nothing to do. Any other refusal falls back to copying.
        if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
      }
    }
    return copy(nav, content);
  },
} satisfies ShareSheet;
