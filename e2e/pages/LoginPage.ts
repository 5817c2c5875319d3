import type { Page } from '@playwright/test';

/** The sign-in choice and the e-mail sign-in screen, in English. */
export class LoginPage {
  constructor(private readonly page: Page) {}

  /** From the sign-in choice screen: the e-mail road. */
  async chooseEmail(): Promise<void> {
    await this.page.getByRole('button', { name: 'Personal number / user name' }).click();
    await this.userName.waitFor();
  }

  get userName() {
    return this.page.getByLabel('Enter your email address/personal number', { exact: true });
  }

  get password() {
    return this.page.getByLabel('Enter account password', { exact: true });
  }

  get signInButton() {
    return this.page.getByRole('button', { name: 'Login', exact: true });
  }

  get forgotPassword() {
    return this.page.getByRole('button', { name: 'Forgot your password?' });
  }

  async signIn(user: string, password: string): Promise<void> {
    await this.userName.fill(user);
    await this.password.fill(password);
    await this.signInButton.click();
  }

  /** The message box on screen. */
  get messageBox() {
    return this.page.getByTestId('message-box');
  }

  get ok() {
    return this.page.getByRole('button', { name: 'OK', exact: true });
  }
}
