import type { Page } from '@playwright/test';

/** A drawing task of the cognitive test: its canvas, drawn on with the mouse, and its buttons. */
export class DrawingPage {
  constructor(private readonly page: Page) {}

  get surface() {
    return this.page.getByTestId('drawing-surface');
  }

  get attempt() {
    return this.page.getByRole('progressbar', { name: 'Attempt' });
  }

  /** Draws one stroke through the points (relative to the canvas), several mouse moves between each two. */
  async stroke(points: [number, number][], steps = 8): Promise<void> {
    const box = await this.surface.boundingBox();
    if (!box) throw new Error('no canvas on the page');
    const [first, ...rest] = points;
    await this.page.mouse.move(box.x + first[0], box.y + first[1]);
    await this.page.mouse.down();
    for (const [x, y] of rest) await this.page.mouse.move(box.x + x, box.y + y, { steps });
    await this.page.mouse.up();
  }

  async size(): Promise<number> {
    const box = await this.surface.boundingBox();
    return box ? Math.round(box.width) : 0;
  }

  /** A button, then the page's clock past the button's guard against double taps (installed by the test). */
  async press(name: string): Promise<void> {
    await this.page.getByRole('button', { name, exact: true }).last().click();
    await this.page.clock.fastForward(1100);
  }

  async erase(): Promise<void> {
    await this.press('Erase');
    await this.page.getByText('You will erase the drawn image above. Please confirm.').waitFor();
    await this.press('Erase');
  }
}
