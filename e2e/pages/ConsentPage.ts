import type { Page } from '@playwright/test';

/** The consent page: the two documents' boxes and Next, in English. */
export class ConsentPage {
  constructor(private readonly page: Page) {}

  get heading() {
    return this.page.getByRole('heading', { name: 'Privacy Policy, Terms & Conditions' });
  }

  get termsBox() {
    return this.page.getByRole('checkbox', { name: 'I agree with Terms and Conditions' });
  }

  get privacyBox() {
    return this.page.getByRole('checkbox', { name: 'I agree with Privacy Policy' });
  }

  /** The underlined words of a box's caption, which open the document. */
  documentLink(name: 'Terms and Conditions' | 'Privacy Policy') {
    return this.page.getByRole('link', { name, exact: true });
  }

  get next() {
    return this.page.getByRole('button', { name: 'Next', exact: true });
  }

  get cancel() {
    return this.page.getByRole('button', { name: 'Cancel', exact: true });
  }

  /**
   * Ticks a box by its mark at the left: the caption's middle holds the document's link, which
   * opens the document instead.
   */
  async tick(box: 'terms' | 'privacy'): Promise<void> {
    const target = box === 'terms' ? this.termsBox : this.privacyBox;
    const bounds = await target.boundingBox();
    await target.click({ position: { x: 18, y: (bounds?.height ?? 48) / 2 } });
  }

  async acceptBoth(): Promise<void> {
    await this.tick('terms');
    await this.tick('privacy');
  }
}
