import type { Page } from '@playwright/test';

/** The captions the invitation form is found by, in the languages the specs sign in with. */
const INVITE_CAPTIONS = {
  en: { address: 'Write the email of your caregiver', send: 'Send invite', thanks: 'Your email has been sent' },
  sv: { address: 'Skriv din anhörigs e-postadress', send: 'Skicka inbjudan', thanks: 'Ditt e-postmeddelande har skickats' },
};

/** The patient's invitation form for the relatives' survey. */
export class SurveyInvitePage {
  private readonly captions: (typeof INVITE_CAPTIONS)['en'];

  constructor(
    private readonly page: Page,
    lang: keyof typeof INVITE_CAPTIONS = 'en',
  ) {
    this.captions = INVITE_CAPTIONS[lang];
  }

  get address() {
    return this.page.getByLabel(this.captions.address, { exact: true });
  }

  get send() {
    return this.page.getByRole('button', { name: this.captions.send, exact: true });
  }

  get thanks() {
    return this.page.getByText(this.captions.thanks, { exact: true });
  }
}

/**
 * The relative's symptom survey. Its buttons refuse a second tap within a second, so a page
 * clock (installed before the app loads) is moved on before each Next instead of waiting.
 */
export class SymptomSurveyPage {
  constructor(private readonly page: Page) {}

  get start() {
    return this.page.getByRole('button', { name: 'Start', exact: true });
  }

  get next() {
    return this.page.getByRole('button', { name: 'Next', exact: true });
  }

  grade(caption: string) {
    return this.page.getByRole('radio', { name: caption, exact: true });
  }

  /** The step number badge of the page shown. */
  badge(step: number) {
    return this.page.getByLabel(String(step), { exact: true });
  }

  async pressNext(): Promise<void> {
    await this.page.clock.fastForward(1100);
    await this.next.click();
  }

  /** Picks an option of the page's drop-down list, by its caption or else the first. */
  async choose(option?: string): Promise<void> {
    await this.page.getByRole('combobox').click();
    const items = this.page.getByRole('menuitem');
    await (option ? items.filter({ hasText: option }) : items).first().click();
  }

  /** Types into the page's text field (its label is the item's caption). */
  async type(text: string): Promise<void> {
    await this.page.getByRole('textbox').fill(text);
  }

  text(value: string | RegExp) {
    return this.page.getByText(value);
  }
}
