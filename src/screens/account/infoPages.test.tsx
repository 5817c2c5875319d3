/*
 * Checks the about, privacy and invitation pages from the outside: which rows each language gets,
 * where a tap leads, and what the share sheet's outcome puts on screen. The row lists are compared
 * straight from their functions; the rest mounts a page in a navigation stack, presses a button by
 * its accessible name, waits, then reads the route or the screen. The dictionary, `GlobalState`
 * and the fake share sheet are shared between tests, so each test starts from a service reset and
 * a fresh user record.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GlobalState } from '../../core/GlobalState';
import { I18n } from '../../i18n/I18n';
import { shareSheet } from '../../platform/share/fake';
import type { ShareOutcome } from '../../platform/share/types';
import { resetServices } from '../../../test/services';
import { AboutScreen } from './AboutScreen';
import { aboutLinks, privacyLinks } from './infoLinks';
import { InviteScreen } from './InviteScreen';
import { PrivacySecurityScreen } from './PrivacySecurityScreen';
import { currentRoute, renderStack, stackNames } from '../../../test/renderStack';

/**
 * Waits on a timer inside `act`, so state updates and promise callbacks that land in that time are
 * applied before the next assertion.
 */
async function settle(ms = 0) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

const SCREENS = { About: AboutScreen, PrivacySecurity: PrivacySecurityScreen, Invite: InviteScreen };

/** Opens a page in its frame and lets the frame draw it. */
async function show(name: keyof typeof SCREENS) {
  // The page is opened on top of a `Back` entry, so leaving it has somewhere to land.
  await renderStack(SCREENS, [{ name: 'Back' }, { name }]);
  await settle(200);
}

/**
 * Looks the caption up at each call, so it follows the language set by `I18n.init`. `getByRole`
 * throws when nothing matches, which makes the call a check in itself.
 */
const row = (key: string) => screen.getByRole('button', { name: I18n.clearFormatting(I18n.t(key)) });

beforeEach(async () => {
  await resetServices();
  GlobalState.me = { id: 'u1', roles: ['user'], language: 'en' };
});

describe('which rows show', () => {
  it.each([
    ['en', ['about.us', 'about.dementia', 'routes.privacySecurity', 'about.tessaly'], ['about.privacyPolicy', 'about.terms']],
    [
      'sv',
      ['about.us', 'about.dementia', 'routes.privacySecurity', 'about.tessaly'],
      ['about.privacyPolicy', 'about.terms', 'about.researchPolicy'],
    ],
    ['de', ['about.us', 'about.dementia', 'routes.privacySecurity', 'about.tessaly'], ['about.privacyPolicy', 'about.terms']],
    // No charity row in Chinese.
    ['zh', ['about.us', 'about.dementia', 'routes.privacySecurity'], ['about.privacyPolicy', 'about.terms']],
  ])('%s', (lang, about, privacy) => {
    expect(aboutLinks(lang).map((r) => r.caption)).toEqual(about);
    expect(privacyLinks(lang).map((r) => r.caption)).toEqual(privacy);
  });

  it('the about page draws the version and its rows for the language in use', async () => {
    await I18n.init('zh');
    await show('About');
    expect(screen.getByText('2.3.1')).toBeOnTheScreen();
    expect(row('about.us')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: I18n.t('about.tessaly') })).toBeNull();
  });
});

describe('where the rows lead', () => {
  it.each([
    ['about.us', 'web.aboutUs'],
    ['about.dementia', 'web.aboutDementia'],
    ['about.tessaly', 'web.tessaly'],
  ])('%s opens %s in the in-app browser, without the session', async (caption, uriKey) => {
    await show('About');
    await fireEvent.press(row(caption));
    await settle();
    expect(currentRoute()?.name).toBe('Browser');
    // The whole params object is compared, so an added session field would fail here.
    expect(currentRoute()?.params).toEqual({ uri: I18n.t(uriKey) });
  });

  it('the privacy row opens its page, whose rows open the documents and whose back arrow returns', async () => {
    await I18n.init('sv');
    await show('About');
    await fireEvent.press(row('routes.privacySecurity'));
    await settle(50);
    expect(stackNames()).toEqual(['Back', 'About', 'PrivacySecurity']);

    await fireEvent.press(row('about.researchPolicy'));
    await settle();
    expect(currentRoute()?.params).toEqual({ uri: I18n.t('web.researchPolicy') });

    // The document still covers the privacy page, so it is left through the navigator first; the
    // back button pressed next belongs to the privacy page.
    await act(async () => GlobalState.navigator?.goBack());
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: I18n.t('buttons.back') }));
    await settle();
    expect(stackNames()).toEqual(['Back', 'About']);
  });

  it('reads the address at the tap, from the dictionary in use then', async () => {
    await show('About');
    const before = I18n.use;
    try {
      // Swapped in after the page is drawn: an address captured while drawing would still be the
      // old one. The spread leaves the original dictionary untouched, so putting `before` back
      // restores it fully.
      I18n.use = { ...before, web: { ...(before.web as object), aboutUs: 'https://elsewhere.test/about' } };
      await fireEvent.press(row('about.us'));
      await settle();
      expect(currentRoute()?.params).toEqual({ uri: 'https://elsewhere.test/about' });
    } finally {
      I18n.use = before;
    }
  });
});

describe('the invitation', () => {
  it.each<[ShareOutcome, string | null]>([
    ['shared', null],
    // Dismissing the sheet leaves the page as it was.
    ['dismissed', null],
    ['copied', 'share.copied'],
    ['unavailable', 'share.unavailable'],
  ])('shares the message and the link; a %s sheet shows %p', async (outcome, box) => {
    shareSheet.outcome = outcome;
    await show('Invite');
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await settle();
    // One tap must give exactly one share.
    expect(shareSheet.shared).toEqual([{ message: I18n.t('share.message'), url: I18n.t('web.nalvoSolutions') }]);
    if (box === null) {
      expect(screen.queryByTestId('message-box')).toBeNull();
    } else {
      // Without a sheet the box names the link itself, so it can still be passed on.
      const text = I18n.tx(box, { vars: [I18n.t('web.nalvoSolutions')] });
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByRole('header', { name: I18n.t('share.title') })).toBeOnTheScreen();
  });
});
