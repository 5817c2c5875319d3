import type { Page } from '@playwright/test';

/** The clinic introduction: a few pages with a title, a text, dots and Previous / Next. */
export class ClinicIntroPage {
  constructor(private readonly page: Page) {}

  title(text: string) {
    return this.page.getByRole('heading', { name: text, exact: true });
  }

  /** The page dots; the current one is marked apart from the others. */
  get dots() {
    return this.page.locator('[data-testid="step-dot"], [data-testid="step-dot-current"]');
  }

  get next() {
    return this.page.getByRole('button', { name: 'Next', exact: true });
  }

  get previous() {
    return this.page.getByRole('button', { name: 'Previous', exact: true });
  }

  /** Next, then the page's clock past the button's guard against double taps (installed by the test). */
  async pressNext(): Promise<void> {
    await this.next.click();
    await this.page.clock.fastForward(1100);
  }
}
