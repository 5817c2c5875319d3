import type { FrameLocator, Locator, Page } from '@playwright/test';

/** The in-app browser: the app's header over one page of the clinic's web modules. */
export class BrowserPage {
  constructor(private readonly page: Page) {}

  get frameElement(): Locator {
    return this.page.locator('iframe');
  }

  get frame(): FrameLocator {
    return this.page.frameLocator('iframe');
  }

  get backButton(): Locator {
    return this.page.getByRole('button', { name: 'Back', exact: true });
  }

  /** The page's own Close button, which sends the close command to the app. */
  get pageCloseButton(): Locator {
    return this.frame.getByRole('button', { name: 'Close' });
  }
}
