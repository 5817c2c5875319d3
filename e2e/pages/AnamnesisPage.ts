import type { Locator, Page } from '@playwright/test';

/** What the walk does on a question, found by its title; a title not listed is passed with Next. */
export type StepAction = (page: AnamnesisPage) => Promise<void>;

/** The medical-history questionnaire: its first, question, intro and last pages, in English. */
export class AnamnesisPage {
  constructor(readonly page: Page) {}

  heading(text: string | RegExp): Locator {
    return this.page.getByRole('heading', { name: text });
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  get continueButton() {
    return this.button('Continue');
  }

  get next() {
    return this.button('Next');
  }

  get back() {
    return this.button('Back');
  }

  get finish() {
    return this.button('Finish');
  }

  get noAnswer() {
    return this.page.getByRole('checkbox', { name: 'No answer' });
  }

  /** An option of a bar or a group; `nth` tells apart equal captions, in drawing order. */
  option(caption: string, nth = 0): Locator {
    return this.page.getByRole('radio', { name: caption, exact: true }).nth(nth);
  }

  /** Ticks a row of a check-box list, then moves the page's clock past the list's guard against double taps. */
  async tick(caption: string): Promise<void> {
    await this.page.getByRole('checkbox', { name: caption, exact: true }).click();
    await this.page.clock.fastForward(400);
  }

  /** A button of the message box on screen. */
  messageBoxButton(name: string): Locator {
    return this.page.getByTestId('message-box').getByRole('button', { name, exact: true });
  }

  textBox(name: string): Locator {
    return this.page.getByRole('textbox', { name, exact: true });
  }

  /** The shown question's title, or null on a page without a Back button (first, intro, last). */
  async questionTitle(): Promise<string | null> {
    if ((await this.back.count()) === 0) return null;
    return (await this.page.getByRole('heading').last().textContent())?.trim() ?? null;
  }

  /**
   * Presses a forward or back button, then moves the page's clock past the buttons' guard against
   * double taps (the test installs the clock before the app loads).
   */
  async press(button: Locator): Promise<void> {
    await button.click();
    await this.page.clock.fastForward(1050);
  }

  /**
   * Steps from where the questionnaire stands to its last page: Continue on intro pages, the
   * listed action and Next on questions. Gives the titles of the questions passed, in order.
   */
  async answerThrough(actions: Record<string, StepAction>): Promise<string[]> {
    const passed: string[] = [];
    for (let guard = 0; guard < 80; guard++) {
      await this.page.waitForFunction(() => document.querySelector('[role="button"], button') !== null);
      if (await this.finish.isVisible()) return passed;
      const title = await this.questionTitle();
      if (title === null) {
        await this.press(this.continueButton);
        continue;
      }
      passed.push(title);
      await actions[title]?.(this);
      await this.press(this.next);
    }
    throw new Error(`no last page after ${passed.length} questions`);
  }
}
