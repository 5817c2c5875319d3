import { expect, type Locator, type Page } from '@playwright/test';

/** The captions the page object finds its way by, in the languages the specs sign in with. */
const CAPTIONS = {
  en: { history: 'History', cogTest: 'Nalvo Cognitive Test', menu: 'Menu', logOut: 'Log out' },
  sv: { history: 'Historik', cogTest: 'Nalvos kognitiva test', menu: 'Meny', logOut: 'Logga ut' },
};

/** The clinic home: greeting, to-do cards, history, and the side menu of its frame. */
export class ClinicHomePage {
  private readonly captions: (typeof CAPTIONS)['en'];

  constructor(
    private readonly page: Page,
    lang: keyof typeof CAPTIONS = 'en',
  ) {
    this.captions = CAPTIONS[lang];
  }

  greeting(name: string | RegExp) {
    return this.page.getByRole('heading', { name });
  }

  /** A card's header (it opens and closes the card). */
  card(caption: string): Locator {
    return this.page.getByRole('button', { name: caption, exact: true });
  }

  /** Opens a card and gives the button in its body. */
  async openCard(caption: string, button: string): Promise<Locator> {
    const header = this.card(caption);
    if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
    // The card holds its header and its body side by side.
    return header.locator('xpath=..').getByRole('button', { name: button, exact: true });
  }

  get historyHeading() {
    return this.page.getByRole('heading', { name: this.captions.history, exact: true });
  }

  /** History lines that open something (a test's results). */
  get openableRows() {
    return this.page.getByRole('button', { name: new RegExp(`^${this.captions.cogTest}`) });
  }

  historyEntries(caption: string) {
    return this.page.getByText(caption, { exact: true });
  }

  /** The header's information button (it opens the clinic introduction). */
  get infoButton() {
    return this.page.getByRole('button', { name: /info/i });
  }

  /**
   * Opens the side menu. The header's buttons ignore a press within a second of the last one,
   * so a press that came too soon is made again.
   */
  async openMenu(): Promise<void> {
    await expect(async () => {
      await this.page.getByRole('button', { name: this.captions.menu, exact: true }).click({ timeout: 1000 });
      await expect(this.logOutRow).toBeVisible({ timeout: 1200 });
    }).toPass({ timeout: 10_000 });
  }

  menuRow(caption: string) {
    return this.page.getByRole('button', { name: caption, exact: true });
  }

  get logOutRow() {
    return this.page.getByRole('button', { name: this.captions.logOut, exact: true });
  }

  /** Log out from the menu and confirm in the message box. */
  async logOut(): Promise<void> {
    await this.logOutRow.click();
    await this.page.getByRole('button', { name: 'OK', exact: true }).click();
  }
}
