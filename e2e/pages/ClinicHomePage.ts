import type { Locator, Page } from '@playwright/test';

/** The clinic home: greeting, to-do cards, history, and the side menu of its frame. */
export class ClinicHomePage {
  constructor(private readonly page: Page) {}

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
    return this.page.getByRole('heading', { name: 'History', exact: true });
  }

  /** History lines that open something (a test's results). */
  get openableRows() {
    return this.page.getByRole('button', { name: /^Nalvo Cognitive Test/ });
  }

  historyEntries(caption: string) {
    return this.page.getByText(caption, { exact: true });
  }

  /** The header's information button (it opens the clinic introduction). */
  get infoButton() {
    return this.page.getByRole('button', { name: /info/i });
  }

  async openMenu(): Promise<void> {
    await this.page.getByRole('button', { name: 'Menu', exact: true }).click();
    await this.logOutRow.waitFor({ state: 'visible' });
  }

  menuRow(caption: string) {
    return this.page.getByRole('button', { name: caption, exact: true });
  }

  get logOutRow() {
    return this.page.getByRole('button', { name: 'Log out', exact: true });
  }

  /** Log out from the menu and confirm in the message box. */
  async logOut(): Promise<void> {
    await this.logOutRow.click();
    await this.page.getByRole('button', { name: 'OK', exact: true }).click();
  }
}
