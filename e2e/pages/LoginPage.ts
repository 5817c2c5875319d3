import type { Page } from '@playwright/test';
import { StartPage } from './StartPage';

/** Signs in the way a person does: the start screen in English, then the e-mail sign-in. */
export async function signInByEmail(page: Page, email: string, password: string): Promise<void> {
  const start = new StartPage(page);
  const login = new LoginPage(page);
  await start.open();
  await start.pickLanguage('English');
  await start.haveAccountLink('I already have an account').click();
  await login.chooseEmail();
  await login.signIn(email, password);
}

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
