import type { Page } from '@playwright/test';

/** The initial questionnaire: its first page, the questions, and its result page, in English. */
export class QuestionnairePage {
  constructor(private readonly page: Page) {}

  /** The start screen's second card. */
  get startCard() {
    return this.page.getByRole('button', { name: /^I want to test my brain health/ });
  }

  heading(text: string) {
    return this.page.getByRole('heading', { name: text });
  }

  get process() {
    return this.page.getByRole('button', { name: 'Process', exact: true });
  }

  /** The shown question, as "n. text". */
  question(number: number, text: string) {
    return this.page.getByRole('heading', { name: `${number}. ${text}` });
  }

  option(caption: 'Yes' | 'No') {
    return this.page.getByRole('button', { name: caption, exact: true });
  }

  get previous() {
    return this.page.getByRole('link', { name: 'Previous question' });
  }

  get signUp() {
    return this.page.getByRole('button', { name: 'Create account', exact: true });
  }
}
