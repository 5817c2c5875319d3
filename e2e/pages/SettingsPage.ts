import type { Page } from '@playwright/test';

/** The settings page of the side menu and the personal details it opens, in English. */
export class SettingsPage {
  constructor(private readonly page: Page) {}

  get languageCard() {
    return this.page.getByRole('button', { name: 'Select language', exact: true });
  }

  language(name: string) {
    return this.page.getByRole('radio', { name, exact: true });
  }

  /** The Save of the language card (the personal details have one of their own). */
  get saveLanguage() {
    return this.languageCard.locator('xpath=..').getByRole('button', { name: 'Save', exact: true });
  }

  get personalDetailsCard() {
    return this.page.getByRole('button', { name: 'Your personal details', exact: true });
  }
}

export class PersonalDetailsPage {
  constructor(private readonly page: Page) {}

  field(caption: string) {
    return this.page.getByLabel(caption, { exact: true });
  }

  /** The browser's date box stands in for the phones' date picker. */
  get birthDate() {
    return this.page.getByLabel(/^Enter your date of birth/);
  }

  gender(name: 'Male' | 'Female') {
    return this.page.getByRole('radio', { name, exact: true });
  }

  get save() {
    return this.page.getByRole('button', { name: 'Save', exact: true });
  }
}
