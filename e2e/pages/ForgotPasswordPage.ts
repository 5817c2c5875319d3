/*
 * Builds locators for the reset form and its notice; each looks its element up anew when a spec
 * acts on it.
 */
import type { Page } from '@playwright/test';

/** The password-reset request screen, in English. */
export class ForgotPasswordPage {
  constructor(private readonly page: Page) {}

  get email() {
    return this.page.getByLabel('Your email address', { exact: true });
  }

  get send() {
    return this.page.getByRole('button', { name: 'Send', exact: true });
  }

  get sentNotice() {
    return this.page.getByText('Please check your email');
  }
}
