import type { ShareContent, ShareOutcome, ShareSheet } from './types';

/** Records what was shared; tests set the outcome the next shares report. */
class FakeShareSheet implements ShareSheet {
  outcome: ShareOutcome = 'shared';
  shared: ShareContent[] = [];

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push({ ...content });
    return this.outcome;
  }

  reset(): void {
    this.outcome = 'shared';
    this.shared = [];
  }
}

export const shareSheet = new FakeShareSheet() satisfies ShareSheet;
