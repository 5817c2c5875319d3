import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

/** The rule sets every screen is held to. */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'];

/**
 * The only colour pairs allowed below the contrast the rules ask for: the colours the theme
 * fixes, kept as the design gives them. Each is listed with the ratio measured in the web build;
 * a pair not listed here, or one whose ratio moved, fails the check, so no new colour slips in.
 * (Text over a gradient axe cannot measure: it reports it as "incomplete", not as a violation.)
 */
export const CONTRAST_EXEMPTIONS: ReadonlyArray<{ what: string; fg: string; bg: string; ratio: number }> = [
  { what: 'the link green on white', fg: '#72ab41', bg: '#ffffff', ratio: 2.75 },
  { what: 'the link green on the start screen’s grey', fg: '#72ab41', bg: '#f5f5f5', ratio: 2.52 },
  { what: 'the link green of the current menu row on the menu’s dark grey', fg: '#72ab41', bg: '#4f4f4f', ratio: 2.97 },
  { what: 'the grey captions on white', fg: '#979797', bg: '#ffffff', ratio: 2.92 },
  // White on the green gradient (header bars, buttons): axe cannot measure text on a gradient and
  // reports it as incomplete; the figures are the gradient's two ends, worked out by hand.
  { what: 'white on the dark end of the green gradient', fg: '#ffffff', bg: '#72ab41', ratio: 2.75 },
  { what: 'white on the light end of the green gradient', fg: '#ffffff', bg: '#92de50', ratio: 1.64 },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

function exempt(data: ContrastData, exemptions: typeof CONTRAST_EXEMPTIONS): boolean {
  const fg = data.fgColor?.toLowerCase();
  const bg = data.bgColor?.toLowerCase();
  return exemptions.some(
    (e) => e.fg === fg && e.bg === bg && typeof data.contrastRatio === 'number' && Math.abs(e.ratio - data.contrastRatio) < 0.01,
  );
}

/** How strict a check is: by default the exempted theme pairs pass; `[]` holds every pair to the rules. */
export interface AccessibleOptions {
  exemptions?: typeof CONTRAST_EXEMPTIONS;
}

/**
 * The violations axe finds on the page as it stands, one line each; contrast findings of the
 * exempted theme pairs are set aside, everything else counts.
 */
export async function checkAccessible(page: Page, { exemptions = CONTRAST_EXEMPTIONS }: AccessibleOptions = {}): Promise<string[]> {
  // A box fading in is half transparent (its colours blended) and not yet marked as the dialog:
  // the screen is read as it stands once its animations have ended.
  await page.evaluate(() =>
    Promise.race([
      Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
      new Promise((resolve) => setTimeout(resolve, 2000)),
    ]),
  );
  // The dialog's role comes a render after its animation has ended, and a box opened as another
  // closes waits for that one to go first.
  await page
    .waitForFunction(() => !document.querySelector('[aria-modal="true"]:not([role])'), null, { timeout: 2000 })
    .catch(() => undefined);
  await page.waitForTimeout(50);
  const { violations } = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
  return violations.flatMap((v) =>
    v.nodes
      .filter((node) => v.id !== 'color-contrast' || !node.any.some((check) => exempt((check.data ?? {}) as ContrastData, exemptions)))
      .map((node) => {
        const data = (node.any[0]?.data ?? {}) as ContrastData;
        const colours = v.id === 'color-contrast' ? ` (${data.fgColor} on ${data.bgColor}: ${data.contrastRatio})` : '';
        return `${v.id}${colours}: ${node.target.join(' ')} — ${node.failureSummary?.split('\n')[1]?.trim() ?? v.help}`;
      }),
  );
}

/** Fails, naming the screen, on any violation `checkAccessible` finds. */
export async function expectAccessible(page: Page, screen: string, options?: AccessibleOptions): Promise<void> {
  expect(await checkAccessible(page, options), `accessibility of ${screen}`).toEqual([]);
}

/** As `expectAccessible`, with every colour pair held to the contrast rules, the theme's too. */
export async function expectFullyAccessible(page: Page, screen: string): Promise<void> {
  await expectAccessible(page, screen, { exemptions: [] });
}
