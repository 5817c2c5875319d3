/*
 * Loads the app's root page and locates its heading and notice for a spec to check.
 */
import type { Page } from '@playwright/test';

export class BootPage {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/');
  }

  get title() {
    // Without `exact`, a longer heading containing this name also matches, whatever its case.
    return this.page.getByRole('heading', { name: 'Velmora' });
  }

  get notice() {
    return this.page.getByText('The start-up screen is still being built.', { exact: false });
  }
}
