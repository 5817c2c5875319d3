import type { Page } from '@playwright/test';

/** The BankID screen, in English: the personal number, then the wait for the BankID app. */
export class BankIdPage {
  constructor(private readonly page: Page) {}

  /** From the sign-in choice screen: the BankID road. */
  async chooseBankId(): Promise<void> {
    await this.page.getByRole('button', { name: 'BankID', exact: true }).click();
    await this.personalNumber.waitFor();
  }

  get personalNumber() {
    return this.page.getByLabel('Enter your personal number', { exact: true });
  }

  async identify(number: string): Promise<void> {
    await this.personalNumber.fill(number);
    await this.page.getByRole('button', { name: 'OK', exact: true }).click();
  }

  get waiting() {
    return this.page.getByRole('heading', { name: 'Open Mobile BankID' });
  }

  get cancel() {
    return this.page.getByRole('button', { name: 'Cancel', exact: true });
  }

  get messageBox() {
    return this.page.getByTestId('message-box');
  }
}
