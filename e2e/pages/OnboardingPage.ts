/*
 * Walks the app from the start page to the account choice by way of the other page objects, then
 * offers locators and fill helpers for the steps after it. The walk stops at the choice without
 * taking it, so a spec picks how to sign up before it uses the class. The class holds nothing but
 * the page, so its methods act on whatever step is shown.
 */
import { expect, type Page } from '@playwright/test';
import { ConsentPage } from './ConsentPage';
import { QuestionnairePage } from './QuestionnairePage';
import { StartPage } from './StartPage';

/**
 * A new visitor's road to the sign-up choice: the start page, the initial questionnaire (all No)
 * and the consent, up to the choice of how to create the account.
 */
export async function reachSignUpChoice(page: Page): Promise<void> {
  const start = new StartPage(page);
  const questionnaire = new QuestionnairePage(page);
  const consent = new ConsentPage(page);
  await start.open();
  await start.pickLanguage('English');
  await questionnaire.startCard.click();
  await questionnaire.process.click();
  for (let n = 1; n <= 7; n++) {
    // Waiting for question n's own heading keeps the next No from landing on the question before
    // it. For n = 3 the pattern matches a heading that starts with "3. ".
    await expect(page.getByRole('heading', { name: new RegExp(`^${n}\\. `) })).toBeVisible();
    await questionnaire.option('No').click();
  }
  await questionnaire.signUp.click();
  await consent.acceptBoth();
  await consent.next.click();
  await expect(page.getByRole('heading', { name: 'Create account', exact: true })).toBeVisible();
}

/** The sign-up steps, in English: name, account, gender and birth date, and the closing page. */
export class OnboardingPage {
  constructor(private readonly page: Page) {}

  heading(text: 'What is your name?' | 'Fill in your account details' | 'What is your gender?' | 'Your profile is now created. Welcome!') {
    return this.page.getByRole('heading', { name: text });
  }

  field(caption: string) {
    return this.page.getByLabel(caption, { exact: true });
  }

  get firstName() {
    return this.field('First name');
  }

  get lastName() {
    return this.field('Last name');
  }

  get next() {
    return this.page.getByRole('button', { name: 'Next', exact: true });
  }

  get back() {
    return this.page.getByRole('button', { name: 'Back', exact: true });
  }

  async fillAccount(email: string, password: string): Promise<void> {
    await this.field('Your email address').fill(email);
    await this.field('Confirm your email').fill(email);
    await this.field('Your password').fill(password);
    await this.field('Confirm your password').fill(password);
  }

  gender(caption: 'Female' | 'Male') {
    return this.page.getByRole('radio', { name: caption, exact: true });
  }

  /** The day, month and year pickers, in that order. */
  picker(index: 0 | 1 | 2) {
    return this.page.getByRole('combobox').nth(index);
  }

  async pickDate(day: string, month: string, year: string): Promise<void> {
    // The index pairs each caption with its picker: 0 day, 1 month, 2 year. The menu item is
    // sought page-wide, so one picker's choice is made before the next opens; the exact match
    // keeps "1" from also matching "11".
    for (const [index, caption] of [day, month, year].entries()) {
      await this.picker(index as 0 | 1 | 2).click();
      await this.page.getByRole('menuitem', { name: caption, exact: true }).click();
    }
  }

  get continue() {
    return this.page.getByRole('button', { name: 'Continue', exact: true });
  }

  get messageBox() {
    return this.page.getByTestId('message-box');
  }

  /**
   * Looked up inside the message box, so an OK elsewhere on the page does not match.
   */
  get ok() {
    return this.messageBox.getByRole('button', { name: 'OK', exact: true });
  }
}
