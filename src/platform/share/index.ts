import { Platform, Share } from 'react-native';
import { nativeShareArgs } from './shareText';
import type { ShareContent, ShareOutcome, ShareSheet } from './types';

export const shareSheet = {
  async share(content: ShareContent): Promise<ShareOutcome> {
    try {
      const result = await Share.share(nativeShareArgs(Platform.OS, content));
      // Android reports every closing of the sheet as shared; only iOS tells a dismissal.
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'unavailable';
    }
  },
} satisfies ShareSheet;
