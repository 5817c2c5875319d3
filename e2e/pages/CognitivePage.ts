import type { Page } from '@playwright/test';

/** The cognitive test: its first and last pages, the items, the progress bar and its boxes. */
export class CognitivePage {
  constructor(private readonly page: Page) {}

  /** The first page's title (the header above it has the same caption). */
  get title() {
    return this.page.getByRole('heading', { name: 'Cognitive test', exact: true }).last();
  }

  get continueButton() {
    return this.page.getByRole('button', { name: 'Continue', exact: true });
  }

  /** The notice shown for a task this version cannot give, and its way on. */
  get unavailable() {
    return this.page.getByText(/This task is not available in this version of the app/);
  }

  get skip() {
    return this.page.getByRole('button', { name: 'Skip', exact: true });
  }

  /** The test's progress (a drawing task has its own attempt counter beside it). */
  get progress() {
    return this.page.getByRole('progressbar', { name: /\d\s?%/ });
  }

  /** "n% completed", as the bar is named. */
  progressName(percent: number): RegExp {
    return new RegExp(`^${percent}%`);
  }

  get back() {
    return this.page.getByRole('button', { name: /^(Back|Tillbaka)$/ });
  }

  boxButton(name: string) {
    return this.page.getByRole('button', { name, exact: true });
  }

  /** A button, then the page's clock past the button's guard against double taps (installed by the test). */
  async press(name: 'Continue' | 'Next' | 'Skip' | 'Finish'): Promise<void> {
    await this.page.getByRole('button', { name, exact: true }).click();
    await this.page.clock.fastForward(1100);
  }
}
