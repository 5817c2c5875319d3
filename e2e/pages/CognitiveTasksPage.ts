import { expect, type Locator, type Page } from '@playwright/test';
import { spokenSoFar } from '../cognitive';
import { DrawingPage } from './DrawingPage';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/** The times of a first test's clock reading, typed as a reader might: hours and minutes. */
const CLOCK_READINGS: [string, string][] = [
  ['11', '00'],
  ['4', '00'],
  ['9', '40'],
  ['2', '20'],
  ['8', '25'],
];

/**
 * Every task of the cognitive test answered on its screens, as a person would: typed, chosen,
 * drawn with the mouse, spoken into the (fake) microphone; the page's clock passes the long
 * waits. Each task is taken from its first item to its last. Before every press, `settle` may
 * deal with what the connection left behind (the runner's Retry question); each item's hand-in
 * goes through `handIn`, which may vary it (an offline spell).
 */
export class CognitiveTasksPage {
  private readonly drawing: DrawingPage;

  constructor(
    private readonly page: Page,
    private readonly hooks: {
      settle?: () => Promise<void>;
      handIn?: (key: string, press: () => Promise<void>) => Promise<void>;
    } = {},
  ) {
    this.drawing = new DrawingPage(page);
  }

  /** The tasks by type number, each from its first item. */
  readonly byType: Record<number, () => Promise<void>> = {
    11: () => this.orientation(),
    1: () => this.circles(),
    2: () => this.cube(),
    3: () => this.clockDrawing(),
    4: () => this.pictures(),
    5: () => this.rememberWords(),
    6: () => this.span(false),
    7: () => this.span(true),
    8: () => this.subtraction(),
    10: () => this.similarities(),
    9: () => this.recallWords(),
    14: () => this.rememberPatterns(),
    12: () => this.fluency(),
    13: () => this.arrows(),
    16: () => this.clockReading(),
    15: () => this.recallPatterns(),
  };

  private async settle(): Promise<void> {
    await this.hooks.settle?.();
  }

  private button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  /** A click once the screen is free, then the page's clock past the guard against double taps. */
  private async click(target: Locator): Promise<void> {
    await this.settle();
    await target.click();
    await this.page.clock.fastForward(1100);
  }

  private press(name: string): Promise<void> {
    return this.click(this.button(name));
  }

  private async handIn(key: string, press: () => Promise<void>): Promise<void> {
    await this.settle();
    await (this.hooks.handIn ? this.hooks.handIn(key, press) : press());
  }

  private async orientation(): Promise<void> {
    // Today as the browser has it.
    const now = new Date(await this.page.evaluate(() => Date.now()));
    const field = (name: string) => this.page.getByRole('textbox', { name });
    const choose = async (name: string) => {
      await this.click(this.page.getByRole('combobox'));
      await this.click(this.page.getByRole('menuitem', { name, exact: true }));
    };
    const answers: [string, () => Promise<void>][] = [
      ['What year is it?', () => field('What year is it?').fill(String(now.getFullYear()))],
      ['What month is it?', () => choose(MONTHS[now.getMonth()])],
      ['What day of the month is it?', () => field('What day of the month is it?').fill(String(now.getDate()))],
      ['What day of the week is it?', () => choose(WEEKDAYS[now.getDay()])],
      ['What month will it be in 3 months?', () => choose(MONTHS[(now.getMonth() + 3) % 12])],
    ];
    for (const [seq, [question, answer]] of answers.entries()) {
      await expect(this.page.getByRole('heading', { name: question })).toBeVisible();
      await this.settle();
      await answer();
      await this.handIn(`11-${seq}`, () => this.press('Continue'));
    }
  }

  /** The canvas's side, once it shows. */
  private async side(): Promise<number> {
    await expect(this.drawing.surface).toBeVisible();
    return this.drawing.size();
  }

  private async stroke(points: [number, number][]): Promise<void> {
    await this.settle();
    await this.drawing.stroke(points);
  }

  /** The three attempts of a drawing task, each the same stroke scaled to the canvas. */
  private async drawAttempts(type: number, figure: (side: number) => [number, number][]): Promise<void> {
    for (let seq = 0; seq < 3; seq++) {
      await expect(this.drawing.attempt).toHaveAttribute('aria-valuenow', String(seq + 1));
      await this.stroke(figure(await this.side()));
      await this.handIn(`${type}-${seq}`, () => this.press('Continue'));
    }
  }

  private async circles(): Promise<void> {
    await expect(this.page.getByRole('heading', { name: 'Connect the dots (instructions)' })).toBeVisible();
    await this.press('Start');
    await this.drawAttempts(1, (side) => [
      [side * 0.2, side * 0.2],
      [side * 0.5, side * 0.3],
      [side * 0.4, side * 0.7],
      [side * 0.8, side * 0.8],
    ]);
  }

  private async cube(): Promise<void> {
    await expect(this.page.getByText('You will soon draw an object. This animation explains how.')).toBeVisible();
    await this.press('Continue');
    await expect(this.page.getByText('Copy this drawing as accurately as you can in the next step.')).toBeVisible();
    await this.press('Continue');
    await this.drawAttempts(2, (side) => {
      const [a, b] = [side * 0.25, side * 0.65];
      return [
        [a, a],
        [b, a],
        [b, b],
        [a, b],
        [a, a],
      ];
    });
  }

  private async clockDrawing(): Promise<void> {
    await expect(this.page.getByText(/^You will now draw the hands of a clock/)).toBeVisible();
    await this.press('Continue');
    for (let seq = 0; seq < 5; seq++) {
      await expect(this.page.getByText(/^Draw \d\d:\d\d$/)).toBeVisible();
      const side = await this.side();
      await this.stroke([
        [side / 2, side / 2],
        [side / 2, side / 4],
      ]);
      await this.stroke([
        [side / 2, side / 2],
        [(side * 3) / 4, side / 2],
      ]);
      await this.handIn(`3-${seq}`, () => this.press('Continue'));
    }
  }

  private async pictures(): Promise<void> {
    const field = this.page.getByRole('textbox', { name: 'What animal is this?' });
    for (const [seq, name] of ['cat', 'monkey', 'ostrich'].entries()) {
      await expect(field).toHaveValue('');
      await this.settle();
      await field.fill(name);
      await this.handIn(`4-${seq}`, () => this.press('Continue'));
    }
  }

  /** The microphone pressed, words "said" for a moment (the fake microphone's tone, in real time). */
  private async speak(): Promise<void> {
    const mic = this.page.getByRole('button', { name: 'Click on the Microphone.' });
    await expect(mic).toBeEnabled();
    await this.click(mic);
    await expect(this.page.getByRole('button', { name: 'Begin speaking.' })).toHaveAttribute('aria-pressed', 'true');
    await this.page.waitForTimeout(1200);
  }

  /** `action`, which must upload a recording that the server accepts. */
  private async uploadedBy(action: () => Promise<void>): Promise<void> {
    const uploaded = this.page.waitForResponse((response) => response.url().endsWith('/recordings/upload'));
    await action();
    expect((await uploaded).ok()).toBe(true);
  }

  /** Continue after speaking: the recording is uploaded first, then the item handed in. */
  private async speakAndContinue(key: string): Promise<void> {
    await this.speak();
    await this.handIn(key, () => this.uploadedBy(() => this.press('Continue')));
  }

  private async rememberWords(): Promise<void> {
    for (const [seq, intro] of [
      /^You will now see and hear five words/,
      /^You will now see and hear the same five words once more/,
    ].entries()) {
      await expect(this.page.getByText(intro)).toBeVisible();
      // The words' timing starts at Next: the clock is moved on only by their intervals.
      await this.page.clock.fastForward(1100);
      await this.settle();
      await this.button('Next').click();
      // The five words, one after another, then the prompt to say them.
      for (let k = 0; k < 5; k++) {
        await this.page.clock.fastForward(k === 0 ? 250 : 2300);
        await expect(this.page.getByText(/^(FACE|ROSE|BUS|HAT|PAINTING)$/)).toBeVisible();
      }
      await this.page.clock.fastForward(2300);
      await expect(this.page.getByText('Now say all the words you remember, in any order.')).toBeVisible();
      await this.speakAndContinue(`5-${seq}`);
    }
  }

  /** The digit spans, every item typed right from the digits read out (forward, or reversed). */
  private async span(reversed: boolean): Promise<void> {
    const type = reversed ? 7 : 6;
    await expect(this.page.getByText(reversed ? /type them in reverse order/ : /type them in the same order/)).toBeVisible();
    let before = (await spokenSoFar(this.page)).length;
    await this.press('Continue');
    for (let seq = 0; seq < 8; seq++) {
      await expect(this.page.getByText(`Step ${seq + 1}.`)).toBeVisible();
      // The pad shows its keys once the read-out has ended.
      await expect(this.page.getByText('Erase', { exact: true })).toBeVisible();
      const digits = (await spokenSoFar(this.page)).slice(before).filter((text) => /^\d$/.test(text));
      expect(digits, `the digits of ${type}-${seq}`).toHaveLength((reversed ? [3, 3, 4, 4, 5, 5, 6, 6] : [4, 4, 5, 5, 6, 6, 7, 7])[seq]);
      for (const digit of reversed ? [...digits].reverse() : digits) await this.press(digit);
      before = (await spokenSoFar(this.page)).length;
      await this.handIn(`${type}-${seq}`, () => this.press('Continue'));
    }
  }

  private async subtraction(): Promise<void> {
    await expect(this.page.getByText(/count backwards/)).toBeVisible();
    await this.press('Continue');
    await expect(this.page.getByText('What is 100 minus 7?')).toBeVisible();
    for (const [seq, typed] of ['93', '86', '79', '72', '65'].entries()) {
      for (const digit of typed) await this.press(digit);
      await this.handIn(`8-${seq}`, () => this.press('Continue'));
    }
  }

  private async similarities(): Promise<void> {
    for (const [seq, [question, answer]] of [
      ['How are a train and a bicycle alike?', 'They are both means of transport'],
      ['How are a watch and a ruler alike?', 'They are both used for measuring'],
    ].entries()) {
      await expect(this.page.getByRole('heading', { name: question })).toBeVisible();
      const choice = this.page.getByRole('radio', { name: answer });
      await this.click(choice);
      await expect(choice).toHaveAttribute('aria-checked', 'true');
      await this.handIn(`10-${seq}`, () => this.press('Continue'));
    }
  }

  /** The words not remembered at first, so the hint follows; then said with its help. */
  private async recallWords(): Promise<void> {
    await expect(this.page.getByText('Earlier you heard five words. Which of them do you remember now?')).toBeVisible();
    await this.handIn('9-0', () => this.press('I don’t know'));
    await expect(this.page.getByText('Hint:')).toBeVisible();
    await this.speakAndContinue('9-1');
  }

  private choice(n: number): Locator {
    return this.page.getByRole('radio', { name: `Pattern ${n}`, exact: true });
  }

  private async rememberPatterns(): Promise<void> {
    await expect(this.page.getByText(/^You will see a pattern for a short while/)).toBeVisible();
    await this.press('Start');
    for (const [seq, pick] of [3, 1, 4, 2, 5].entries()) {
      await expect(this.page.getByRole('heading', { name: 'Remember this pattern' })).toBeVisible();
      await this.page.clock.fastForward(5000);
      await expect(this.page.getByRole('radiogroup', { name: `Select the pattern you remember. Attempt ${seq + 1} of 5` })).toBeVisible();
      await this.click(this.choice(pick));
      await expect(this.choice(pick)).toHaveAttribute('aria-checked', 'true');
      await this.handIn(`14-${seq}`, () => this.press('Next'));
    }
  }

  private async fluency(): Promise<void> {
    for (const [seq, letter] of ['A', 'F'].entries()) {
      await expect(this.page.getByText(/^Say as many words as you can that begin with a given letter/)).toBeVisible();
      // The count starts at Start: the clock is moved on only by the count.
      await this.page.clock.fastForward(1100);
      await this.settle();
      await this.button('Start').click();
      await expect(this.page.getByRole('timer', { name: '10 Seconds' })).toBeVisible();
      await this.page.clock.runFor(10_000);
      await expect(this.page.getByText(letter, { exact: true })).toBeVisible();
      await expect(this.page.getByRole('timer', { name: '59 Seconds' })).toBeVisible();
      // The microphone records in real time, whatever the page clock says.
      await this.page.waitForTimeout(1200);
      // The minute's end uploads the recording and hands the letter in.
      await this.handIn(`12-${seq}`, () => this.uploadedBy(() => this.page.clock.runFor(59_000)));
    }
  }

  private async arrows(): Promise<void> {
    await expect(this.page.getByText(/^In this task each arrow direction has its own number/)).toBeVisible();
    await this.press('Start');
    await expect(this.page.getByText('Let us try first: type the number that belongs to each arrow.')).toBeVisible();
    const done = this.page.getByText('You have completed the task. Click "Next" to continue.');
    // The trial's length follows the screen: keys until the row is full.
    for (let typed = 0; !(await done.isVisible()); typed++) {
      expect(typed, 'the trial ends its row').toBeLessThan(12);
      await this.settle();
      await this.button(String((typed % 9) + 1)).click();
    }
    await this.page.clock.fastForward(1100);
    await this.handIn('13-0', () => this.press('Next'));
    await expect(this.page.getByText(/^Now type the number that belongs to each arrow/)).toBeVisible();
    for (const digit of ['7', '2', '9', '4']) {
      await this.settle();
      await this.button(digit).click();
    }
    await this.page.clock.fastForward(120_500);
    await expect(this.page.getByText('The time to complete this segment has run out. Please click "Next".')).toBeVisible();
    await this.page.clock.fastForward(1100);
    await this.handIn('13-1', () => this.press('Next'));
  }

  private async clockReading(): Promise<void> {
    const hours = this.page.getByRole('textbox', { name: 'hours', exact: true });
    const minutes = this.page.getByRole('textbox', { name: 'minutes', exact: true });
    for (const [seq, [h, m]] of CLOCK_READINGS.entries()) {
      await expect(this.page.getByRole('img', { name: 'A clock' })).toBeVisible();
      await expect(hours).toHaveValue('');
      await this.settle();
      await hours.click();
      await this.page.keyboard.type(h);
      await minutes.click();
      await this.page.keyboard.type(m);
      await expect(minutes).toHaveValue(m);
      await this.handIn(`16-${seq}`, () => this.press('Next'));
    }
  }

  private async recallPatterns(): Promise<void> {
    for (const [seq, pick] of [2, 5, 1, 3, 4].entries()) {
      await expect(this.page.getByText(`Attempt ${seq + 1} of 5`, { exact: false })).toBeVisible();
      await this.click(this.choice(pick));
      await expect(this.choice(pick)).toHaveAttribute('aria-checked', 'true');
      await this.handIn(`15-${seq}`, () => this.press('Next'));
    }
  }
}
