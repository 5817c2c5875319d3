import type { Page } from '@playwright/test';

/** The welcome page of a signed-out start: the language list, the two cards and the link. */
export class StartPage {
  constructor(private readonly page: Page) {}

  /** Opens the app; the splash screen hands over to this page when there is no session. */
  async open(): Promise<void> {
    await this.page.goto('/');
    await this.languageList.waitFor();
  }

  /** The list's header keeps its English caption in every language. */
  get languageList() {
    return this.page.getByRole('button', { name: 'Change Language' });
  }

  heading(text: string) {
    return this.page.getByRole('heading', { name: text });
  }

  language(name: string) {
    return this.page.getByRole('button', { name, exact: true });
  }

  async pickLanguage(name: string): Promise<void> {
    await this.languageList.click();
    await this.language(name).click();
  }

  haveAccountLink(text: string) {
    return this.page.getByRole('link', { name: text });
  }

  /** The no-connection notice, found by the start of its text in the language shown. */
  noConnectionNotice(text: string) {
    return this.page.getByText(text, { exact: false });
  }

  get retry() {
    return this.page.getByRole('button', { name: 'Retry' });
  }
}
