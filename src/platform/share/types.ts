/** What the invitation hands to the share sheet: the text and the link it points to. */
export interface ShareContent {
  message: string;
  url: string;
}

/**
 * How a share ended. `copied`: no share sheet, so the text and link went to the clipboard
 * instead (the user pastes them themselves); `unavailable`: neither a sheet nor the clipboard
 * could take them.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'unavailable';

/** The platform's share sheet. Never rejects: every ending is an outcome. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}
