/*
 * Finds elements by role, visible text or test id and leaves clicks and waits to the caller, since
 * a locator touches the page only when used.
 */
import type { Page } from '@playwright/test';

/** The about, privacy and invitation pages, in English. */
export class InfoPages {
  constructor(private readonly page: Page) {}

  row(caption: string) {
    return this.page.getByRole('button', { name: caption, exact: true });
  }

  get version() {
    return this.page.getByText('Version', { exact: true });
  }

  get shareButton() {
    return this.page.getByRole('button', { name: 'Share', exact: true });
  }

  get title() {
    return this.page.getByRole('heading', { name: 'Share Nalvo app' });
  }

  get messageBox() {
    return this.page.getByTestId('message-box');
  }

  /**
   * Searched across the whole page, not inside `messageBox`.
   */
  get ok() {
    return this.page.getByRole('button', { name: 'OK', exact: true });
  }
}
