import type { Page } from '@playwright/test';

/** The preliminary results: the overview with its figures, then the feedback request. */
export class CognitiveResultsPage {
  constructor(private readonly page: Page) {}

  get title() {
    return this.page.getByRole('heading', { name: 'Your Preliminary Results', exact: true });
  }

  /** A figure of the overview (the range, "of 59", the time, its unit), as shown. */
  figure(text: string) {
    return this.page.getByText(text, { exact: true });
  }

  get feedbackTitle() {
    return this.page.getByRole('heading', { name: 'Request feedback from relatives', exact: true });
  }

  get back() {
    return this.page.getByRole('button', { name: 'Back', exact: true });
  }

  get exitQuestion() {
    return this.page.getByText('Are you sure you want to exit?', { exact: true });
  }

  button(name: 'Continue' | 'Request feedback' | 'Cancel' | 'OK') {
    return this.page.getByRole('button', { name, exact: true });
  }

  /** A button, then the page's clock past the button's guard against double taps. */
  async press(name: 'Continue' | 'Request feedback' | 'Cancel' | 'OK'): Promise<void> {
    await this.button(name).click();
    await this.page.clock.fastForward(1100);
  }
}
