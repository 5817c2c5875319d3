/*
 * Checks the text and speech singleton `I18n` from outside: which language a locale picks, how a
 * dotted path is answered, how plurals and slots are filled, and what reaches the speech engine.
 * Speech runs against a fake engine that logs its calls in order and ends an utterance when a test
 * calls `finish()`, so timing is driven by hand. `I18n`, `GlobalState` and the fake are shared by
 * all the tests, and the `beforeEach` hook puts them back to unmuted English. Tests that need gaps
 * in a dictionary lay a tiny Swedish one over that state.
 */
import { createElement, type ComponentType } from 'react';
import { GlobalState } from '../core/GlobalState';
import { coreText } from '../core/texts';
import { speechEngine } from '../platform/speech/fake';
import type { Dictionary } from './dictionary';
import { en } from './en';
import { I18n, fillSlots } from './I18n';

/** A small Swedish dictionary over the real English one. */
const svFixture: Dictionary = {
  buttons: { ok: 'Okej', cancel: '' },
  units: { nMin: 0 },
  mbox: { error: 'Fel' },
  onboarding: { steps: [['Hej!'], ['Vad heter du?']] },
};

/**
 * Sets the three language fields directly instead of going through `init`, so nothing is loaded
 * and the speech engine is not told. The fixture stays in force until the next `beforeEach` runs
 * `init('en')`.
 */
function useFixture(dict: Dictionary, lang: 'sv' | 'en' = 'sv') {
  I18n.lang = lang;
  I18n.locale = lang === 'sv' ? 'sv_SE' : 'en_US';
  I18n.use = dict;
}

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. One `await flush()` therefore settles a whole chain, where awaiting a resolved
 * promise would allow a single step.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

// The engine is reset last because `init` itself logs a language call; many tests compare the
// complete call log and need it to start empty.
beforeEach(async () => {
  await I18n.init('en');
  I18n.country = 'se';
  GlobalState.muted = false;
  I18n.speakReset();
  speechEngine.reset();
});

describe('choosing the language', () => {
  it.each([
    ['sv_SE', 'sv', 'sv_SE'],
    ['sv', 'sv', 'sv_SE'],
    ['de_CH', 'de', 'de_DE'],
    ['zh_CN_#Hans', 'zh', 'zh_CN'],
    ['fr', 'fr', 'fr_FR'],
    ['it_IT', 'it', 'it_IT'],
    // The part before "_" must be a code exactly as written.
    ['zh-Hans_CN', 'en', 'en_US'],
    ['nb_NO', 'en', 'en_US'],
    ['SV_se', 'en', 'en_US'],
    ['sv-SE', 'en', 'en_US'],
  ])('%s gives %s', async (given, lang, locale) => {
    await I18n.init(given);
    expect(I18n.lang).toBe(lang);
    expect(I18n.locale).toBe(locale);
    // The speech language comes from the resolved locale, not the given one: `de_CH` resolves to
    // `de_DE`, so the engine gets `de-DE`.
    expect(speechEngine.defaultLanguage).toBe(locale.replace('_', '-'));
    // Reading a text shows that the dictionary was switched too, not only the two codes.
    expect(I18n.t('start.languages.sv')).toBe(lang === 'de' ? 'Schwedisch' : lang === 'fr' ? 'suédois' : 'Svenska');
  });

  it.each([[''], [undefined], [null]])('%p keeps the language but still sets the speech language', async (given) => {
    await I18n.init('sv_SE');
    // Drops the `sv-SE` call of the first `init`, so the single call expected below can only come
    // from the empty one.
    speechEngine.reset();
    await I18n.init(given);
    expect(I18n.lang).toBe('sv');
    expect(speechEngine.calls).toEqual(['language sv-SE']);
  });

  it('a language that arrives after the user moved on does not replace the newer choice', async () => {
    // Deliberately not awaited, so that German is still on its way when English is chosen.
    // Awaiting `late` before the checks matters: without it they could pass merely because German
    // had not arrived yet.
    const late = I18n.init('de');
    await I18n.init('en');
    await late;
    expect(I18n.lang).toBe('en');
    expect(I18n.use).toBe(en);
  });

  it('tells listeners when a language has arrived', async () => {
    const changed = jest.fn();
    const off = I18n.onChange(changed);
    await I18n.init('it');
    // Unsubscribed before the expectations, so a failing one does not leave the listener on the
    // shared `I18n` for later tests.
    off();
    expect(changed).toHaveBeenCalled();
    expect(I18n.t('start.languages.it')).toBe('Italiano');
  });

  it('can read another language without switching to it', async () => {
    const sv = await I18n.loadLanguage('sv');
    expect(I18n.translate('appName', sv)).toBe('Velmora');
    // Differing from the English tagline is what shows that the passed dictionary answered, while
    // `lang` stays `en`.
    expect(I18n.translate('appTagline', sv)).not.toBe(en.appTagline);
    expect(I18n.lang).toBe('en');
  });

  it.each([
    ['ch', 'ch'],
    ['cn', 'cn'],
    ['us', 'se'],
    ['CH', 'se'],
  ])('initCountry(%s) gives %s', (given, country) => {
    // Starting from `cn` tells a reset apart from no change: `us` ends as `se`, so an unknown code
    // falls back to `se` and does not keep the old country. Codes are case-sensitive, hence `CH`
    // gives `se` as well.
    I18n.country = 'cn';
    I18n.initCountry(given);
    expect(I18n.country).toBe(country);
  });

  it('initCountry with nothing keeps the country', () => {
    I18n.initCountry('ch');
    I18n.initCountry('');
    I18n.initCountry(undefined);
    expect(I18n.country).toBe('ch');
  });
});

describe('lookup', () => {
  it.each([
    ['a key the language lacks gives English', 'buttons.no', 'No'],
    ['an empty text gives English', 'buttons.cancel', 'Cancel'],
    ['a 0 gives English', 'units.nMin', '%s min'],
    ['its own text', 'buttons.ok', 'Okej'],
    ['a missing section gives the marker, though English has the key', 'auth.btnLogin', '[auth.btnLogin of SV]'],
    ['missing in both languages', 'buttons.nothing', '[buttons.nothing of SV]'],
    ['a numbered path into a list', 'onboarding.steps.1.0', 'Vad heter du?'],
    // A shorter list is not filled up from English: the missing page is a missing earlier step.
    ['a page past the end of its own list gives the marker', 'onboarding.steps.2.0', '[onboarding.steps.2.0 of SV]'],
    ['a last step past the end of its own list gives English', 'onboarding.steps.0.1', en.onboarding.steps[0][1]],
  ])('%s', (_case, path, expected) => {
    // The rows turn on where the path breaks. If only the last step is missing or empty, English
    // answers; if an earlier step is missing, the marker comes back. The fixture has steps 0 and
    // 1, so `onboarding.steps.2.0` breaks at `2`, before the end, and gives the marker, while
    // `onboarding.steps.0.1` breaks at its last step and gives the English text.
    useFixture(svFixture);
    expect(I18n.t(path)).toBe(expected);
  });

  it('a whole section the language lacks is taken from English', () => {
    useFixture(svFixture);
    // Here `auth` is itself the last step, so English may answer, unlike for `auth.btnLogin`.
    // `toBe` asks for the very same object, not a copy.
    expect(I18n.t('auth')).toBe(en.auth);
  });

  it.each([
    // A text has no members: no character, no length.
    ['mbox.error.0'],
    ['mbox.error.length'],
    ['mbox.error.x'],
    ['days.length'],
    ['days.7'],
    ['days.-1'],
    ['days.01x'],
    // Nothing inherited is a text.
    ['toString'],
    ['buttons.constructor'],
    ['buttons.hasOwnProperty'],
    ['__proto__.x'],
    ['constructor.name'],
    [''],
    ['buttons.'],
  ])('%p gives the marker', (path) => {
    // The path is repeated unchanged inside the marker, so the empty path gives `[ of EN]`.
    // `days.7` is one past the last of the seven days, 0 to 6.
    expect(I18n.t(path)).toBe(`[${path} of EN]`);
  });

  it('numbered paths address list positions and digit keys', () => {
    expect(I18n.t<string[]>('days')).toEqual(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']);
    expect(I18n.t('onboarding.steps.1.0')).toBe('What is your name?');
    // `month` and `day` carry digit keys next to their plural forms, so a digit step works on them
    // as it does on a list.
    expect(I18n.t('month.0')).toBe('January');
    expect(I18n.t('day.6')).toBe('S');
  });

  it.each([
    ['t, answered by English', () => I18n.t('buttons.no'), 'buttons.no'],
    // The plural form is looked up by its own path, but the caller asked for the pair.
    ['tx of a plural', () => I18n.tx('year', { count: 2 }), 'year'],
    ['tx of a plural, empty form answered by English', () => I18n.tx('year', { count: 1 }), 'year'],
  ])('records the path of the last lookup: %s', (_case, lookup, expected) => {
    // The empty `one` form sends count 1 to English, while count 2 finds `År`. Either way the
    // recorded path must be `year`, not the path of the form.
    useFixture({ ...svFixture, year: { one: '', many: 'År' } });
    lookup();
    expect(I18n.currentPath).toBe(expected);
  });

  it('the marker names the current language even when the English search failed', () => {
    useFixture(svFixture);
    expect(I18n.t('nothing')).toBe('[nothing of SV]');
  });

  it('the core captions its boxes through the same lookup', () => {
    // Until a lookup is installed `coreText` returns the path itself, so getting `OK` shows that
    // the text module has put its own lookup in place.
    expect(coreText('buttons.ok')).toBe('OK');
  });
});

describe('tx', () => {
  it.each([
    [undefined, 'Year'],
    [1, 'Year'],
    [11, 'Year'],
    [21, 'Year'],
    [101, 'Year'],
    [0, 'Years'],
    [2, 'Years'],
    [12, 'Years'],
    [1.5, 'Years'],
    [Number.NaN, 'Years'],
  ])('count %p gives %s', (count, expected) => {
    // The rows follow the remainder by ten: 1, 11, 21 and 101 leave 1 and take the singular; 12
    // leaves 2, 1.5 leaves 1.5 and NaN leaves NaN, so they take the plural. No count at all means
    // the singular.
    expect(I18n.tx('year', { count })).toBe(expected);
  });

  it('a plural with numbered names still picks its forms', () => {
    expect(I18n.tx('month')).toBe('Month');
    expect(I18n.tx('day', { count: 3 })).toBe('Days');
  });

  it('a plural the language lacks takes both forms from English', () => {
    useFixture(svFixture);
    expect([I18n.tx('year', { count: 1 }), I18n.tx('year', { count: 2 })]).toEqual(['Year', 'Years']);
  });

  it('an empty form falls back to the English form', () => {
    useFixture({ year: { one: 'År', many: '' } });
    expect(I18n.tx('year', { count: 1 })).toBe('År');
    // The fallback works form by form: count 1 keeps the language's own `År` although its sibling
    // form comes from English.
    expect(I18n.tx('year', { count: 2 })).toBe('Years');
  });

  it.each([
    ['units.nMin', [30], '30 min'],
    ['progress.completed', [42], '42% completed'],
    ['progress.completed', [0.5], '0.5% completed'],
    ['units.nPc', [40, 'surplus'], '40%'],
  ])('tx(%s, %p) gives %s', (path, vars, expected) => {
    expect(I18n.tx(path, { vars })).toBe(expected);
  });

  it.each([
    ['two slots, one value', 'Hi %s and %s', ['Ann'], 'Hi Ann and %s'],
    ['a value with replace patterns stays literal', 'Hi %s!', ['$&'], 'Hi $&!'],
    ['… $$ and $1 as well', 'Hi %s!', ["$$ $1 $` $'"], "Hi $$ $1 $` $'!"],
    ['a value holding a slot is not filled again', '%s and %s', ['%s', 'B'], '%s and B'],
    ['a missing value leaves the slot', '%s/%s', [undefined, 2], '%s/2'],
    ['no slot: the value is not shown', 'Done', ['x'], 'Done'],
  ])('%s', (_case, text, vars, expected) => {
    // `$&`, `$1` and the like are special in a replacement string given to `String.replace`, so
    // values must go in literally. Filling has to be a single pass: replacing slot by slot would
    // put `B` into the `%s` just inserted and give `B and %s`. An undefined value still uses up
    // its position, which is why the 2 lands in the second slot.
    expect(fillSlots(text, vars)).toBe(expected);
  });

  it('a count for a plain text, and values for a list, leave the value as it is', () => {
    expect(I18n.tx('buttons.ok', { count: 2 })).toBe('OK');
    expect(I18n.tx('days', { vars: ['x'] })).toEqual(en.days);
    expect(I18n.tx('nothing.here', { vars: ['x'] })).toBe('[nothing.here of EN]');
  });
});

describe('speak', () => {
  it('start-up sets the engine defaults: English, normal rate, natural pitch, ducking', async () => {
    await I18n.setupSpeech();
    expect(speechEngine.calls).toEqual(['language en-US', 'rate 0.5', `pitch ${speechEngine.naturalPitch}`]);
    expect(speechEngine.ducking).toBe(true);
  });

  it('cuts off current speech and speaks the spoken form of the text', () => {
    I18n.speak(en.intro.agreeWithTC);
    // Comparing the whole log fixes the order, language then stop then speak, and shows that no
    // rate call is made when no offset is given.
    expect(speechEngine.calls).toEqual(['language en-US', 'stop', 'speak I agree with Terms and Conditions']);
  });

  it('a rate offset applies to that utterance only', () => {
    I18n.speak('Hello', true, -0.15);
    // 0.5 - 0.15 is subject to floating-point rounding, hence the close comparison here and the
    // pattern on the log entry below. The default rate is lowered before the utterance is queued
    // and put back straight after.
    expect(speechEngine.utterances[0].rate).toBeCloseTo(0.35);
    expect(speechEngine.calls.slice(-3)).toEqual([expect.stringMatching(/^rate 0\.35/), 'speak Hello', 'rate 0.5']);
    expect(speechEngine.defaultRate).toBe(0.5);
  });

  it('muted: nothing is spoken, running speech goes on, and the language is still set', () => {
    I18n.speak('First');
    GlobalState.muted = true;
    // Only the log is emptied; a full `reset()` could disturb the running utterance that the last
    // check looks at.
    speechEngine.calls = [];
    I18n.speak('Second');
    expect(speechEngine.calls).toEqual(['language en-US']);
    expect(speechEngine.current?.text).toBe('First');
  });

  it('muted but forced speaks', () => {
    GlobalState.muted = true;
    I18n.speak('Listen', true);
    expect(speechEngine.spoken).toEqual(['Listen']);
  });

  it.each([[undefined], [42], [['a']], [{ one: 'x' }]])('%p is not spoken and stops nothing', (value) => {
    I18n.speak(value);
    expect(speechEngine.calls).toEqual(['language en-US']);
  });

  it('never reads a missing-text marker aloud, and a wait for it ends at once', async () => {
    const marker = I18n.t('cognitive.first.noSuchText');
    expect(marker).toBe('[cognitive.first.noSuchText of EN]');
    I18n.speak(marker);
    // No `finish()` is called in this test, so a promise that waited for speech to end would hang
    // here. Forcing rules out muting as the reason for the silence.
    await I18n.speakAsync(marker, true);
    expect(speechEngine.spoken).toEqual([]);
    // A text that only starts with a bracket is spoken.
    I18n.speak('[1] of 3 done');
    expect(speechEngine.spoken).toEqual(['[1] of 3 done']);
  });

  it('speakReset stops speech and restores the rate', () => {
    I18n.speak('Hello');
    speechEngine.setDefaultRate(0.2);
    I18n.speakReset();
    expect(speechEngine.current).toBeUndefined();
    expect(speechEngine.defaultRate).toBe(0.5);
  });
});

describe('speakAsync', () => {
  // Turns a promise into a flag that can be read while it is still pending. The flag changes in a
  // promise callback, so call `flush()` before reading it.
  const track = (p: Promise<void>) => {
    const state = { done: false };
    void p.then(() => {
      state.done = true;
    });
    return state;
  };

  it('resolves when its own text has been spoken', async () => {
    const state = track(I18n.speakAsync('Hello'));
    await flush();
    expect(state.done).toBe(false);
    speechEngine.finish();
    await flush();
    expect(state.done).toBe(true);
    // The listeners must be gone once the promise resolves, or they would pile up with every
    // awaited text.
    expect(speechEngine.listenersLeft).toBe(0);
  });

  it('is not ended by the cancel of the earlier speech it cuts off', async () => {
    I18n.speak('Earlier');
    // The id has to be taken now, because the next line replaces the current utterance.
    const earlier = speechEngine.current!.id;
    const state = track(I18n.speakAsync('Mine'));
    // The platform's own late "stopped" callback for the earlier speech is ignored as well.
    speechEngine.lateStopped(earlier);
    await flush();
    expect(state.done).toBe(false);
    speechEngine.finish();
    await flush();
    expect(state.done).toBe(true);
  });

  it('resolves when newer speech cuts it off', async () => {
    const state = track(I18n.speakAsync('Mine'));
    I18n.speak('Newer');
    await flush();
    // Nothing was finished by hand, so being cut off is enough to release the caller.
    expect(state.done).toBe(true);
  });

  it.each([
    ['muted', 'Hello', true],
    ['not a text', undefined, false],
    ['an empty text', '', false],
    ['a text of markup and slots only', '|*%s*|', false],
  ])('%s: resolves at once', async (_case, text, muted) => {
    // Only the first row is muted; the others must resolve because of their text alone. `|*%s*|`
    // has nothing left to say once markup and slots are removed, so no finished event would ever
    // come.
    GlobalState.muted = muted;
    const state = track(I18n.speakAsync(text));
    await flush();
    expect(state.done).toBe(true);
    expect(speechEngine.spoken).toEqual([]);
  });

  it('muted but forced speaks and waits', async () => {
    GlobalState.muted = true;
    const state = track(I18n.speakAsync('Listen', true, 0.1));
    // Read before any flush: the text is handed to the engine synchronously, at 0.5 + 0.1 = 0.6.
    expect(speechEngine.utterances[0]).toMatchObject({ text: 'Listen', rate: 0.6 });
    await flush();
    expect(state.done).toBe(false);
  });
});

describe('speakMulti', () => {
  it('speaks the items in order, each after the one before has finished', () => {
    I18n.speakMulti(['Title', 'Body', 'More']);
    expect(speechEngine.spoken).toEqual(['Title']);
    speechEngine.finish();
    speechEngine.finish();
    expect(speechEngine.spoken).toEqual(['Title', 'Body', 'More']);
    speechEngine.finish();
    expect(speechEngine.listenersLeft).toBe(0);
  });

  it.each([
    ['speak', () => I18n.speak('Next page')],
    ['speakAsync', () => void I18n.speakAsync('Next page')],
    ['speakReset', () => I18n.speakReset()],
    ['a new sequence', () => I18n.speakMulti(['Next page'])],
  ])('%s ends the sequence for good', (_case, interrupt) => {
    I18n.speakMulti(['Old title', 'Old body']);
    interrupt();
    // Whatever finishes later, the old page is not taken up again.
    speechEngine.finish();
    speechEngine.finish();
    expect(speechEngine.spoken.filter((t) => t.startsWith('Old'))).toEqual(['Old title']);
  });

  it('a finished event of other speech does not advance the sequence', () => {
    I18n.speakMulti(['Title', 'Body']);
    const title = speechEngine.current!.id;
    // This id belongs to no utterance of the sequence, so events must be matched by id and not
    // just by kind.
    speechEngine.finish(title + 100);
    expect(speechEngine.spoken).toEqual(['Title']);
  });

  it('passes over an empty title to the body', () => {
    I18n.speakMulti(['', 'Body only']);
    // An empty item yields no finished event, so waiting for one would leave the body unspoken.
    expect(speechEngine.spoken).toEqual(['Body only']);
  });

  // A string and a record with digit keys could both be walked by index, yet only a real array
  // counts.
  it.each([[undefined], ['Title'], [{ 0: 'a', 1: 'b' }]])('%p is not a list: nothing happens', (value) => {
    I18n.speakMulti(value);
    expect(speechEngine.spoken).toEqual([]);
  });

  it('muted: nothing unless forced', () => {
    GlobalState.muted = true;
    I18n.speakMulti(['A', 'B']);
    expect(speechEngine.spoken).toEqual([]);
    I18n.speakMulti(['A', 'B'], true);
    speechEngine.finish();
    // `B` is spoken while still muted, so the force flag holds for the whole sequence and not just
    // its first item.
    expect(speechEngine.spoken).toEqual(['A', 'B']);
  });

  it('stops when speech is muted part-way through', () => {
    I18n.speakMulti(['A', 'B']);
    GlobalState.muted = true;
    // Muting is looked at again before each item: `A` was already under way, but its end no longer
    // starts `B`.
    speechEngine.finish();
    expect(speechEngine.spoken).toEqual(['A']);
  });
});

describe('svg', () => {
  // The two components have the same body but are distinct functions, and `toEqual` compares an
  // element's type by reference, so nothing needs to be rendered to tell them apart.
  const Base: ComponentType<{ size: number }> = () => null;
  const Swedish: ComponentType<{ size: number }> = () => null;

  it('picks the drawing of the language, else the base one', () => {
    expect(I18n.svg({ base: Base, sv: Swedish }, { size: 3 })).toEqual(createElement(Base, { size: 3 }));
    useFixture(svFixture);
    expect(I18n.svg({ base: Base, sv: Swedish }, { size: 3 })).toEqual(createElement(Swedish, { size: 3 }));
  });
});
