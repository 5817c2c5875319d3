/*
 * Runs the dictionary checker over English and over each translation, then runs it over small
 * broken samples to prove that it reports what it should. The real translations are read in two
 * forms: their own texts, where gaps are visible, and the loaded form, where English has filled
 * the gaps. Manifests state which differences are allowed, and a check passes when the returned
 * list of faults is empty. The remaining tests pin English content, identifiers and addresses,
 * partly through `I18n`, which stays in its initial English because nothing here calls `init`. The
 * Swedish address tests load their own copy of the Swedish texts under test hosts.
 */
import type { DictRecord, Dictionary } from './dictionary';
import { SECTION_ORDER } from './dictionary';
import { checkDictionary, checkEnglish, leaves, nodes, type LangManifest } from './dictionaryCheck';
import { en } from './en';
import { I18n } from './I18n';
import { clearFormatting } from './markup';
import { loadAllDictionaries, type OtherLang } from './translations';
import { deOwn } from './translations/de';
import { frOwn } from './translations/fr';
import { itOwn } from './translations/it';
import { ENGLISH_MANIFEST, MANIFESTS } from './translations/manifest';
import { SPLASH_TEXTS } from './translations/splashTexts';
import { svOwn } from './translations/sv';
import { zhOwn } from './translations/zh';

// Each language's own texts, before English is laid under them: over English nothing is ever
// missing, so this is what the check must read.
const OWN_TEXTS: Record<OtherLang, DictRecord> = { sv: svOwn, de: deOwn, fr: frOwn, it: itOwn, zh: zhOwn };
/**
 * The manifests decide which languages are tested, so a language added there joins every
 * per-language test below. `Object.keys` gives plain strings, hence the cast; the `Record` type
 * above makes the compiler demand own texts for each of them.
 */
const OTHER_LANGS = Object.keys(MANIFESTS) as OtherLang[];

describe('every dictionary follows English', () => {
  // English has nothing to be compared with, so it goes through its own check. It comes first
  // because every later comparison takes `en` as the measure.
  it('English is well formed', () => {
    expect(checkEnglish(en, ENGLISH_MANIFEST)).toEqual([]);
  });

  it.each(OTHER_LANGS)('%s: its own texts differ from English only as its manifest says', (lang) => {
    expect(checkDictionary(OWN_TEXTS[lang], en, MANIFESTS[lang])).toEqual([]);
  });

  // The app loads each translation over English, so that no screen shows a missing-key marker
  // while the translations are incomplete; and laying it over English loses none of its own texts.
  it.each(OTHER_LANGS)('%s: as loaded, it has every English key and keeps its own texts', async (lang) => {
    // The loader gives all languages in one object, and the row's language is picked out of it.
    const loaded = (await loadAllDictionaries())[lang];
    // What it does not translate yet shows in English there, as it should.
    const asLoaded = { ...MANIFESTS[lang], absent: [], untranslated: [], sameAsEnglish: [...SECTION_ORDER] };
    // The emptied lists make any key still absent after the merge a fault, while listing all
    // sections as kept stops the English fill-ins from being reported. The other manifest entries,
    // such as extra keys or length exceptions, come through the spread and still apply.
    expect(checkDictionary(loaded, en, asLoaded)).toEqual([]);
    const shown = nodes(loaded);
    // Each own text must be found at the same path with the identical value. A text that the merge
    // dropped or replaced stays in `lost` with its path, so a failure names it directly.
    const lost = [...leaves(OWN_TEXTS[lang])].filter(([path, text]) => shown.get(path) !== text);
    expect(lost).toEqual([]);
  });

  // The splash's texts come with the first download, ahead of the dictionary: they must be the
  // texts the dictionary shows once it has arrived, or the splash would change as it loads.
  it.each(OTHER_LANGS)('%s: the splash texts of the first download are the dictionary’s own', async (lang) => {
    const loaded = (await loadAllDictionaries())[lang];
    // The same shallow merge that `splashDictionary` in I18n makes: a splash text replaces the
    // English value of its top-level key, and the other keys stay English.
    const early = { ...en, ...SPLASH_TEXTS[lang] } as Record<string, unknown>;
    const keys = ['appName', 'appTagline', 'poweredBy'];
    // Values are compared in the order of `keys`, so a mismatch shows by its position. Only these
    // three are compared; other English texts may change once the language arrives.
    expect(keys.map((key) => early[key])).toEqual(keys.map((key) => loaded[key]));
  });

  it('the start screen lists the languages in the same order in every language', async () => {
    const dicts = await loadAllDictionaries();
    for (const dict of [en, ...Object.values(dicts)]) {
      // Key order counts here, because `Object.keys` gives names like these in the order they were
      // written. This order has French before German, unlike the `personalDetails.languages` list,
      // so the two cannot share one expected value.
      expect(Object.keys((dict.start as { languages: object }).languages)).toEqual(['en', 'sv', 'fr', 'de', 'it', 'zh']);
    }
  });
});

// Every case starts from the small `base` and changes a copy of it, so the reported faults come
// from that change and do not depend on the real texts.
describe('the check catches what a translation may get wrong', () => {
  const base: Dictionary = {
    days: ['Monday', 'Tuesday'],
    year: { one: 'Year', many: 'Years' },
    progress: { completed: '%s% completed' },
    intro: { agree: 'I agree with |#https://x.test/terms#Terms#|', bold: '|*Attempt %s of 5*|' },
    personalDetails: {
      header: 'Enter personal details',
      languages: [
        { id: 'en', caption: 'English' },
        { id: 'sv', caption: 'Svenska' },
      ],
    },
    start: { languages: { en: 'English', sv: 'Svenska' } },
    web: { terms: 'https://x.test/terms' },
    cognitive: { tests: { 5: { words: ['FACE', 'ROSE'] } } },
  };
  // The JSON round trip makes a deep copy, so a change deep inside a list or record cannot leak
  // into `base` and spoil the next case. It suits `base` because that holds only texts, lists and
  // records. The parameter is `any` so that a case may break the dictionary's shape; what `change`
  // returns is ignored.
  const variant = (change: (d: any) => void): Dictionary => {
    const d = JSON.parse(JSON.stringify(base));
    change(d);
    return d;
  };

  // The baseline for the table that follows: were `base` itself faulty, a failing sample would
  // prove nothing about its change.
  it('a faithful copy passes', () => {
    expect(
      checkDictionary(
        variant(() => {}),
        base,
      ),
    ).toEqual([]);
  });

  it.each<[string, (d: any) => void, RegExp]>([
    ['a missing key', (d) => delete d.year.many, /year\.many: missing/],
    ['a missing section', (d) => delete d.intro, /^intro: missing/],
    ['a key English lacks', (d) => (d.year.few = 'x'), /year\.few: not in English/],
    ['a list turned into a text', (d) => (d.days = 'Monday'), /days: holds a text where English holds a list/],
    ['a shorter list', (d) => d.days.pop(), /days: 1 items where 2 are expected/],
    ['a lost slot', (d) => (d.intro.bold = '|*Attempt of 5*|'), /intro\.bold: 0 "%s" slots/],
    ['a lost percent after a slot', (d) => (d.progress.completed = '%s completed'), /"%s%"/],
    ['an unclosed piece', (d) => (d.intro.bold = '|*Attempt %s of 5|'), /does not close/],
    ['a link without a label', (d) => (d.intro.agree = 'Jag |#https://x.test/terms##|'), /empty label/],
    ['a link to no address', (d) => (d.intro.agree = 'Jag |#terms#Villkor#|'), /not an address/],
    ['a lost link', (d) => (d.intro.agree = 'Jag godkänner villkoren'), /0 link\/bold\/pink pieces/],
    ['a pink piece opening with a slot', (d) => (d.intro.bold = '|%s%|'), /"\|%s"/],
    ['a changed identifier', (d) => (d.personalDetails.languages[1].id = 'se'), /identifier "sv"/],
    ['language keys out of order', (d) => (d.start.languages = { sv: 'Svenska', en: 'English' }), /not in the English order/],
    [
      'sections out of order',
      (d) => {
        // Assigning `days` again would leave it in its old place, since an existing key keeps its
        // position. So all keys are deleted and put back with `days` last, giving year, progress
        // and so on up to cognitive, then days. The same object must be changed, because `variant`
        // returns that one.
        const { days, ...rest } = d;
        Object.keys(d).forEach((k) => delete d[k]);
        Object.assign(d, rest, { days });
      },
      /sections are not in the order/,
    ],
    ['a plain http address', (d) => (d.web.terms = 'http://x.test/terms'), /not an absolute https address/],
    ['a placeholder', (d) => (d.days[0] = 'Not translated'), /placeholder/],
    ['extra blanks', (d) => (d.days[0] = 'Måndag\n'), /blanks differ/],
    ['a word to remember in lower case', (d) => (d.cognitive.tests[5].words[0] = 'ansikte'), /one word in upper case/],
    ['a word to remember of two words', (d) => (d.cognitive.tests[5].words[1] = 'EN ROS'), /one word in upper case/],
  ])('%s', (_case, change, fault) => {
    // One change may cause several faults, so the list is joined and searched for the expected
    // one. A pattern opening with "^" has no multiline flag and therefore matches only the first
    // fault.
    const faults = checkDictionary(variant(change), base);
    expect(faults.join('\n')).toMatch(fault);
  });

  it('a documented deviation passes, and only that one', () => {
    // Each entry excuses one change made by `documented`. The length entry makes 1 the expected
    // count for `days`, so the list of two passes after `pop` leaves one item.
    const manifest: LangManifest = {
      absent: ['year.many'],
      extra: ['progress.extra'],
      lengthExceptions: { days: 1 },
      emptyLinkLabels: ['intro.agree'],
    };
    const documented = (d: any) => {
      delete d.year.many;
      d.progress.extra = 'x';
      d.days.pop();
      d.intro.agree = 'Jag |#https://x.test/terms##|';
    };
    expect(checkDictionary(variant(documented), base, manifest)).toEqual([]);
    // Repeats the documented changes and adds one more. Because the whole fault list is compared,
    // this shows both that `year.one` is reported and that the four excused changes stay silent.
    const oneMore = variant((d) => {
      documented(d);
      delete d.year.one;
    });
    expect(checkDictionary(oneMore, base, manifest)).toEqual(['year.one: missing']);
    // A deviation that no longer holds is stale and fails too.
    expect(checkDictionary(base, base, manifest)).toEqual(['days: 2 items where 1 are expected']);
  });

  // Once a language lists the texts it keeps as English, any other text equal to English is a
  // translation forgotten; identifiers are never reported.
  describe('texts left in English', () => {
    // Every text is changed except the language names and the ids. Slots, the percent sign after a
    // slot and the link and bold pieces are kept, so equality with English is the only thing left
    // to report.
    const translated = variant((d) => {
      d.days = ['Måndag', 'Tisdag'];
      d.year = { one: 'År', many: 'År' };
      d.progress.completed = '%s% klart';
      d.intro = { agree: 'Jag godkänner |#https://x.test/villkor#villkoren#|', bold: '|*Försök %s av 5*|' };
      d.personalDetails.header = 'Fyll i personuppgifter';
      d.web.terms = 'https://x.test/villkor';
      d.cognitive.tests[5].words = ['ANSIKTE', 'ROS'];
    });
    // A listed path covers everything below it, so `start.languages` takes in both names. The "*"
    // stands for a list position, here captions 0 and 1. The ids need no entry although they equal
    // English.
    const kept = ['start.languages', 'personalDetails.languages.*.caption'];
    // `translated` is copied again before the merge because `Object.assign` copies only the top
    // level: without it, setting the header would also change `translated` and break the first
    // row.
    const forgot = variant((d) => {
      Object.assign(d, JSON.parse(JSON.stringify(translated)));
      d.personalDetails.header = 'Enter personal details';
    });

    it.each<[string, Dictionary, string[] | undefined, string[]]>([
      ['a full translation', translated, kept, []],
      [
        'a text left in English',
        forgot,
        kept,
        ['personalDetails.header: the same as English ("Enter personal details"); translate it, or list it as kept'],
      ],
      ['a text left in English and listed as kept', forgot, [...kept, 'personalDetails.header'], []],
      ['a section listed as kept covers its texts', forgot, [...kept, 'personalDetails'], []],
      ['a language that lists nothing it keeps', forgot, undefined, []],
    ])('%s', (_case, dict, sameAsEnglish, faults) => {
      // With a list given, the unlisted header is reported; with `undefined`, the same dictionary
      // passes, as the last row shows. A language thus joins this check by supplying its list.
      expect(checkDictionary(dict, base, { sameAsEnglish })).toEqual(faults);
    });
  });

  // What a language has not translated yet may be left out; whatever it does hold there is
  // checked as anywhere else, and the list itself must stay true.
  it.each<[string, LangManifest, (d: any) => void, string[]]>([
    ['an untranslated section left out', { untranslated: ['intro'] }, (d) => delete d.intro, []],
    ['an untranslated path left out', { untranslated: ['intro.bold'] }, (d) => delete d.intro.bold, []],
    [
      'a key left out of a section not listed',
      { untranslated: ['intro'] },
      (d) => {
        // Two keys go, but only `intro` is listed: its absence is excused and `year.many` is still
        // reported, so the list does not loosen the check elsewhere.
        delete d.intro;
        delete d.year.many;
      },
      ['year.many: missing'],
    ],
    [
      'a key left out beside an untranslated path',
      { untranslated: ['intro.bold'] },
      (d) => {
        // Listing a single path does not excuse its neighbour in the same section.
        delete d.intro.bold;
        delete d.intro.agree;
      },
      ['intro.agree: missing'],
    ],
    [
      'a wrong kind in an untranslated section',
      { untranslated: ['days'] },
      (d) => (d.days = 'Måndag'),
      ['days: holds a text where English holds a list'],
    ],
    [
      'a changed identifier in a partly done section',
      { untranslated: ['personalDetails'] },
      (d) => {
        // The absent header is excused by the listed section, while the changed id in the part
        // that is present is not.
        delete d.personalDetails.header;
        d.personalDetails.languages[1].id = 'se';
      },
      ['personalDetails.languages.1.id: the identifier "sv" was changed to "se"'],
    ],
    [
      'a lost slot in an untranslated section',
      { untranslated: ['intro'] },
      (d) => {
        // The bold piece still closes properly, so the lost "%s" is the single fault; the absent
        // `agree` is excused.
        delete d.intro.agree;
        d.intro.bold = '|*Försök av 5*|';
      },
      ['intro.bold: 0 "%s" slots where English has 1'],
    ],
    [
      'broken markup in an untranslated section',
      { untranslated: ['intro'] },
      (d) => {
        // One mistake gives two faults: the piece lacks its closing "#", and being malformed it is
        // not counted, which leaves 0 pieces against 1 in English.
        delete d.intro.bold;
        d.intro.agree = 'Jag godkänner |#https://x.test/terms#Villkor|';
      },
      [
        'intro.agree: the piece "#https://x.test/terms#Villkor" opens with "#" but does not close with it',
        'intro.agree: 0 link/bold/pink pieces where English has 1',
      ],
    ],
    [
      'a wrong kind where a path is absent for good',
      { absent: ['days'] },
      (d) => (d.days = 'Måndag'),
      ['days: holds a text where English holds a list'],
    ],
    [
      'a section listed as untranslated but translated in full',
      { untranslated: ['year'] },
      () => {},
      ['year: listed as untranslated but translated in full; take it off the list'],
    ],
    [
      'a path listed as untranslated but translated',
      { untranslated: ['intro.bold'] },
      () => {},
      ['intro.bold: listed as untranslated but translated in full; take it off the list'],
    ],
    ['a partly done section listed by name', { untranslated: ['intro'] }, (d) => delete d.intro.bold, []],
    [
      'a listed path English lacks',
      { untranslated: ['intro.title'] },
      () => {},
      ['intro.title: listed as untranslated but not in English'],
    ],
    ['a misspelt section', { untranslated: ['intr'] }, () => {}, ['intr: listed as untranslated but not in English']],
    ['a section English has not written yet', { untranslated: ['lumora'] }, () => {}, []],
  ])('%s', (_case, manifest, change, faults) => {
    // The complete list is compared, including wording and order, so an additional or reworded
    // fault fails the row.
    expect(checkDictionary(variant(change), base, manifest)).toEqual(faults);
  });
});

describe('English texts', () => {
  it('has its sections in the fixed order', () => {
    const order = SECTION_ORDER as readonly string[];
    // The order may name sections English does not hold, so these are filtered out first. A
    // section of `en` that the order does not name also fails, since it appears on the left side
    // only.
    expect(Object.keys(en)).toEqual(order.filter((s) => s in en));
  });

  // Leaf counts as stated for these sections: a guard against a dropped or doubled key.
  it.each([
    // 37, and four boxes of the app's own: the consent and the initial questions that did not go
    // through, a sign-up that got no answer and a profile that could not be completed.
    ['mbox', 41],
    // 49 captions, and five names of icon buttons for screen readers.
    ['buttons', 54],
    ['auth', 29],
    // 25, and the box of a save that failed.
    ['personalDetails', 26],
    ['start', 22],
    ['initialQuestionnaire', 21],
    ['web', 19],
    ['menu', 9],
    ['units', 8],
    ['intro', 8],
  ])('%s has %i leaves', (section, count) => {
    // The section is wrapped under its own name so that `leaves` receives a dictionary-like
    // record. It counts single texts at any depth, not top-level keys.
    expect(leaves({ [section]: (en as Dictionary)[section] }).size).toBe(count);
  });

  it.each([
    ['progress.completed', { vars: [42] }, '42% completed'],
    ['month', {}, 'Month'],
    ['month', { count: 2 }, 'Months'],
    ['day', {}, 'Day'],
    ['numberbox.doNotKnow', {}, "I don't\nknow"],
    ['bankId.incorrectSweSsnFormat', {}, 'Please input your personal number in this format:\n\nYYYYMMDDXXXX'],
    ['onboarding.steps.3.0', {}, 'What is your gender? '],
    ['onboarding.whatToDo.4.0', {}, '|%Be Lumora®%|'],
    ['mbox.noInterwebz', {}, 'Please, connect this device to the Internet and press "Retry."'],
    ['onboarding.btnFirst', {}, 'Let’s start'],
  ])('%s', (path, options, expected) => {
    // Without a count, `tx` takes 1 and so the `one` form, "Month"; 2 % 10 is 2, which gives
    // `many`, "Months". Number segments such as "3.0" pick list positions from zero. Line breaks,
    // trailing blanks and markup are expected unchanged, because `tx` does not strip formatting.
    expect(I18n.tx(path, options)).toBe(expected);
  });

  it('month and day hold numbered names besides their plural forms', () => {
    // `t` returns the value under the numbered key and applies no plural rule, even though the
    // same record has a `one` form. The first and last numbers are tried for the twelve months and
    // seven days.
    expect([0, 11].map((i) => I18n.t(`month.${i}`))).toEqual(['January', 'December']);
    expect([0, 6].map((i) => I18n.t(`day.${i}`))).toEqual(['M', 'S']);
  });

  it('onboarding has eleven pages, of which only the first and third have a body', () => {
    // Each number is how many texts a page holds, so 2 marks a page with a body after its title.
    // The list's own length fixes the number of pages.
    expect(en.onboarding.steps.map((p) => p.length)).toEqual([2, 1, 2, 1, 1, 1, 1, 1, 1, 1, 1]);
    expect(clearFormatting(en.onboarding.steps[2][1])).toBe(
      'By pressing "Next", you agree to our Terms and Conditions and Privacy Policy.',
    );
  });

  it('identifiers code relies on', () => {
    // The order is checked along with the ids.
    expect(en.personalDetails.languages.map((l) => l.id)).toEqual(['en', 'sv', 'de', 'fr', 'it', 'zh']);
    expect(en.male).toBe('Male');
    expect(en.female).toBe('Female');
  });

  // Hosts are settings (they may carry a path prefix); the paths are fixed.
  it.each([
    ['terms', '/anvandarvillkor'],
    ['privacyPolicy', '/integritetspolicy'],
    ['aboutDementia', '/om-hjarnan/vad-ar-demenssjukdom'],
    ['aboutUs', '/om-oss'],
    ['researchPolicy', '/library/consent-research-sv.html'],
    ['helpCenter', '/library/help-en.html'],
    ['learnMoreDiet', '/library/learn-more-diet-en.html'],
    ['learnMoreSocial', '/library/learn-more-social-en.html'],
    ['games.attention', '/games/#/game-attention'],
    ['games.reaction', '/games/#/game-reaction'],
    ['lumora', '/articles/'],
    ['lumora2', '/'],
    ['tessaly', '/'],
  ])('web.%s ends with %s', (key, path) => {
    // `new URL` throws on anything but an absolute address, so a key that resolves to the
    // missing-key marker, like "[web.terms of EN]", fails here already.
    const url = new URL(I18n.t(`web.${key}`));
    expect(url.protocol).toBe('https:');
    // The hash is added back because `URL` splits "/games/#/game-attention" into "/games/" and
    // "#/game-attention". The special characters are escaped so that "." matches only a dot, and
    // only the end is anchored: "/prefix/om-oss" passes for "/om-oss".
    expect(url.pathname + url.hash).toMatch(new RegExp(`${path.replace(/[.*#/]/g, '\\$&')}$`));
  });
});

// Each kind of host is a setting of its own; with all of them told apart, every Swedish address
// and consent link must sit on its own kind of host with the Swedish path.
describe('Swedish addresses', () => {
  // The English website and the general charity host occur in none of the expected values, so a
  // Swedish text built on either of them shows up as a mismatch.
  const HOSTS = {
    EXPO_PUBLIC_WEBSITE_URL: 'https://site.test',
    EXPO_PUBLIC_WEBSITE_EN_URL: 'https://en.site.test',
    EXPO_PUBLIC_WEBSITE_BARE_URL: 'https://bare.test',
    EXPO_PUBLIC_WEB_MODULES_URL: 'https://modules.test',
    EXPO_PUBLIC_DOWNLOAD_URL: 'http://dl.test/app',
    EXPO_PUBLIC_PARTNER_URL: 'https://partner.test',
    EXPO_PUBLIC_CHARITY_URL: 'https://charity.test',
    EXPO_PUBLIC_CHARITY_SV_URL: 'https://charity-sv.test',
  };
  let sv: typeof svOwn;
  beforeAll(() => {
    const saved = { ...process.env };
    Object.assign(process.env, HOSTS);
    // The `svOwn` imported at the top was built before these settings were in place. An isolated
    // module registry makes `require` run the Swedish module again, now with the test hosts,
    // without replacing the copy other tests use.
    jest.isolateModules(() => {
      sv = (require('./translations/sv') as { svOwn: typeof svOwn }).svOwn;
    });
    // Putting the saved copy back also removes settings that did not exist before; assigning the
    // old values over the new ones would leave those behind.
    process.env = saved;
  });
  const links = (text: string) => [...text.matchAll(/\|#([^#]*)#/g)].map((m) => m[1]);

  it('every address', () => {
    // The whole record is compared, so an address added to the Swedish texts must be added here
    // too.
    expect(sv.web).toEqual({
      terms: 'https://site.test/anvandarvillkor',
      privacyPolicy: 'https://bare.test/integritetspolicy',
      researchPolicy: 'https://modules.test/library/consent-research-sv.html',
      helpCenter: 'https://modules.test/library/help-sv.html',
      learnMoreDiet: 'https://modules.test/library/learn-more-diet-sv.html',
      learnMoreGames: 'https://modules.test/library/learn-more-games-sv.html',
      learnMorePhysical: 'https://modules.test/library/learn-more-physical-sv.html',
      learnMoreSocial: 'https://modules.test/library/learn-more-social-sv.html',
      aboutDementia: 'https://site.test/om-hjarnan/vad-ar-demenssjukdom',
      aboutUs: 'https://site.test/om-oss',
      games: {
        attention: 'https://modules.test/games/#/game-attention',
        logic: 'https://modules.test/games/#/game-logic',
        math: 'https://modules.test/games/#/game-math',
        memory: 'https://modules.test/games/#/game-memory',
        reaction: 'https://modules.test/games/#/game-reaction',
      },
      nalvoSolutions: 'http://dl.test/app',
      lumora: 'https://partner.test/be-lumora-switzerland/',
      lumora2: 'https://site.test/',
      tessaly: 'https://charity-sv.test/ge-en-gava',
    });
  });

  // The order matters: terms, privacy, then research consent, as the links follow one another in
  // the text.
  const LIBRARY = [
    'https://modules.test/library/terms-conditions-sv.html',
    'https://modules.test/library/privacy-sv.html',
    'https://modules.test/library/consent-research-sv.html',
  ];
  // Rows hold functions rather than texts because the table is built while the tests are being
  // collected, before `beforeAll` has filled `sv`; reading `sv.intro` here would throw. The first
  // column only names the test.
  it.each<[string, (d: typeof svOwn) => string, string[]]>([
    ['newPrivacyPolicy', (d) => d.newPrivacyPolicy, LIBRARY],
    ['onboarding.steps.0.1', (d) => d.onboarding.steps[0][1], LIBRARY],
    ['onboarding.steps.2.1', (d) => d.onboarding.steps[2][1], LIBRARY],
    ['intro.agreeWithTC', (d) => d.intro.agreeWithTC, ['https://site.test/anvandarvillkor']],
    ['intro.agreeWithPP', (d) => d.intro.agreeWithPP, ['https://bare.test/integritetspolicy']],
    ['intro.agreeWithRS', (d) => d.intro.agreeWithRS, ['https://modules.test/library/consent-research-sv.html']],
  ])('%s links the Swedish pages', (_path, text, targets) => {
    // The full list of targets is compared, so an extra, dropped or reordered link fails as well
    // as a wrong host.
    expect(links(text(sv))).toEqual(targets);
  });
});
