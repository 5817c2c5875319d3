import type { Dictionary } from './dictionary';
import { SECTION_ORDER } from './dictionary';
import { checkDictionary, checkEnglish, leaves, type LangManifest } from './dictionaryCheck';
import { en } from './en';
import { I18n } from './I18n';
import { clearFormatting } from './markup';
import { loadAllDictionaries } from './translations';
import { ENGLISH_MANIFEST, MANIFESTS } from './translations/manifest';

describe('every dictionary follows English', () => {
  it('English is well formed', () => {
    expect(checkEnglish(en, ENGLISH_MANIFEST)).toEqual([]);
  });

  it.each(Object.keys(MANIFESTS) as (keyof typeof MANIFESTS)[])('%s', async (lang) => {
    const dicts = await loadAllDictionaries();
    expect(checkDictionary(dicts[lang], en, MANIFESTS[lang])).toEqual([]);
  });

  it('the start screen lists the languages in the same order in every language', async () => {
    const dicts = await loadAllDictionaries();
    for (const dict of [en, ...Object.values(dicts)]) {
      expect(Object.keys((dict.start as { languages: object }).languages)).toEqual(['en', 'sv', 'fr', 'de', 'it', 'zh']);
    }
  });
});

describe('the check catches what a translation may get wrong', () => {
  const base: Dictionary = {
    days: ['Monday', 'Tuesday'],
    year: { one: 'Year', many: 'Years' },
    progress: { completed: '%s% completed' },
    intro: { agree: 'I agree with |#https://x.test/terms#Terms#|', bold: '|*Attempt %s of 5*|' },
    personalDetails: { languages: [{ id: 'en', caption: 'English' }, { id: 'sv', caption: 'Svenska' }] },
    start: { languages: { en: 'English', sv: 'Svenska' } },
    web: { terms: 'https://x.test/terms' },
  };
  const variant = (change: (d: any) => void): Dictionary => {
    const d = JSON.parse(JSON.stringify(base));
    change(d);
    return d;
  };

  it('a faithful copy passes', () => {
    expect(checkDictionary(variant(() => {}), base)).toEqual([]);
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
    ['sections out of order', (d) => {
      const { days, ...rest } = d;
      Object.keys(d).forEach((k) => delete d[k]);
      Object.assign(d, rest, { days });
    }, /sections are not in the order/],
    ['a plain http address', (d) => (d.web.terms = 'http://x.test/terms'), /not an absolute https address/],
    ['a placeholder', (d) => (d.days[0] = 'Not translated'), /placeholder/],
    ['extra blanks', (d) => (d.days[0] = 'Måndag\n'), /blanks differ/],
  ])('%s', (_case, change, fault) => {
    const faults = checkDictionary(variant(change), base);
    expect(faults.join('\n')).toMatch(fault);
  });

  it('a documented deviation passes, and only that one', () => {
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
    const oneMore = variant((d) => {
      documented(d);
      delete d.year.one;
    });
    expect(checkDictionary(oneMore, base, manifest)).toEqual(['year.one: missing']);
    // A deviation that no longer holds is stale and fails too.
    expect(checkDictionary(base, base, manifest)).toEqual(['days: 2 items where 1 are expected']);
  });
});

describe('English texts', () => {
  it('has its sections in the fixed order', () => {
    const order = SECTION_ORDER as readonly string[];
    expect(Object.keys(en)).toEqual(order.filter((s) => s in en));
  });

  // Leaf counts as stated for these sections: a guard against a dropped or doubled key.
  it.each([
    ['mbox', 37],
    // 49 captions, and five names of icon buttons for screen readers.
    ['buttons', 54],
    ['auth', 29],
    ['personalDetails', 25],
    ['start', 22],
    ['initialQuestionnaire', 21],
    ['web', 19],
    ['menu', 9],
    ['units', 8],
    ['intro', 8],
  ])('%s has %i leaves', (section, count) => {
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
    expect(I18n.tx(path, options)).toBe(expected);
  });

  it('month and day hold numbered names besides their plural forms', () => {
    expect([0, 11].map((i) => I18n.t(`month.${i}`))).toEqual(['January', 'December']);
    expect([0, 6].map((i) => I18n.t(`day.${i}`))).toEqual(['M', 'S']);
  });

  it('onboarding has eleven pages, of which only the first and third have a body', () => {
    expect(en.onboarding.steps.map((p) => p.length)).toEqual([2, 1, 2, 1, 1, 1, 1, 1, 1, 1, 1]);
    expect(clearFormatting(en.onboarding.steps[2][1])).toBe(
      'By pressing "Next", you agree to our Terms and Conditions and Privacy Policy.',
    );
  });

  it('identifiers code relies on', () => {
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
    const url = new URL(I18n.t(`web.${key}`));
    expect(url.protocol).toBe('https:');
    expect(url.pathname + url.hash).toMatch(new RegExp(`${path.replace(/[.*#/]/g, '\\$&')}$`));
  });
});
