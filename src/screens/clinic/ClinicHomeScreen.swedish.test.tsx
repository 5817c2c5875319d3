/*
 * Renders the clinic home in Swedish for two kinds of patient and fails if any line still reads as
 * English. The forbidden patterns are built once, from the English texts whose Swedish entry is
 * absent or different. Each run signs a record in, draws the screen inside a real navigation
 * container, flattens the rendered tree into lines and matches every line against every pattern.
 * The language must be set before the screen is drawn, because texts are looked up while drawing.
 */
import type React from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { act, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SCREEN_OPTIONS } from '../../app/AppRoot';
import { makeNavigator } from '../../app/navigation';
import { GlobalState } from '../../core/GlobalState';
import { leaves } from '../../i18n/dictionaryCheck';
import { en } from '../../i18n/en';
import { I18n } from '../../i18n/I18n';
import { clearFormatting } from '../../i18n/markup';
import { svOwn } from '../../i18n/translations/sv';
import { AuthSvc } from '../../services/AuthSvc';
import { fakeApi, type SentRequest } from '../../../test/fakeApi';
import { cognitiveTest, serverUser } from '../../../test/factories';
import { resetServices } from '../../../test/services';
import { ClinicHomeScreen } from './ClinicHomeScreen';

// What a Swedish patient sees first after signing in: the clinic home, with the side menu built
// beside it. A line that is an English text (and not the same in Swedish) is a translation that
// the screen misses, whether the dictionary lacks it or the screen reads the wrong key.

const Stack = createStackNavigator();

/**
 * Makes a dictionary text literal inside a regular expression. The percent sign is left alone, so
 * `%s` slots survive to be replaced afterwards: "Day %s (new)" ends up as `^Day .* \(new\)$`.
 */
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Blank texts are left out, since a blank one would give a pattern that stands for no real line.
 */
const english = [...leaves(en)].filter(([, v]) => typeof v === 'string' && v.trim() !== '') as [string, string][];
/**
 * A path absent from this map reads as undefined, which never equals an English text, so an
 * untranslated text stays on the forbidden list.
 */
const swedish = leaves(svOwn);
/** English texts a Swedish screen must not show, as patterns (a slot matches any value). */
const ENGLISH_ONLY = english
  .filter(([path, text]) => swedish.get(path) !== text)
  .map(([path, text]) => [path, new RegExp(`^${escape(clearFormatting(text).trim()).replace(/%s/g, '.*')}$`)] as const);

/** Every text the screen holds, shown or read out (names of controls included), hidden parts too. */
function lines(node: ReactTestRendererJSON | ReactTestRendererJSON[] | null, out: string[] = []): string[] {
  if (node === null) return out;
  // A fragment at the root renders as an array; all its nodes write into the same `out`.
  if (Array.isArray(node)) {
    node.forEach((n) => lines(n, out));
    return out;
  }
  // The label is read from either property name and from a node of any type, because buttons and
  // pictures carry readable names too.
  const label = node.props.accessibilityLabel ?? node.props['aria-label'];
  if (typeof label === 'string' && label.trim() !== '') out.push(label.trim());
  if (node.type === 'Text') {
    // Only the direct string children are joined, so "Hi, " and "Eva" in one Text make a single
    // line. A Text nested inside it is reached by the loop below and gives a line of its own.
    const text = (node.children ?? []).filter((c): c is string => typeof c === 'string').join('');
    if (text.trim() !== '') out.push(text.trim());
  }
  for (const child of node.children ?? []) if (typeof child !== 'string') lines(child, out);
  return out;
}

async function openHome(record: Record<string, unknown>) {
  // The state gets a deep copy, so changes made to the signed-in user can't reach the record that
  // the faked profile route answers with.
  AuthSvc.setUserData(JSON.parse(JSON.stringify(record)));
  fakeApi({ 'PUT users/u1/profile': (req: SentRequest) => ({ ...record, ...(req.body as object) }) });
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const nav = makeNavigator(ref, ['Clinic-Home']);
  GlobalState.navigator = { navigate: nav.navigate, goBack: nav.goBack };
  GlobalState.resetNavigationTo = nav.resetNavigationTo;
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Clinic-Home" screenOptions={SCREEN_OPTIONS}>
        <Stack.Screen name="Clinic-Home" component={ClinicHomeScreen as React.ComponentType} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Moves the fake clock past the page's start-up delay; without it the tree would be read too
  // early.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  await resetServices();
  await I18n.init('sv');
  GlobalState.allowRR = true;
});
afterEach(() => jest.useRealTimers());

describe('the clinic home and side menu in Swedish', () => {
  it.each([
    ['a new self-registered patient', serverUser({ _id: 'u1', language: 'sv', lastInitialQuestionnaire: { howManyYes: 1 } })],
    [
      'a patient the clinic registered, with a test and a medical history behind them',
      serverUser({
        _id: 'u1',
        language: 'sv',
        createdByAdmin: true,
        allCognitiveTests: [cognitiveTest({ totalPoints: 40 })],
        allAnamnesisTests: [{ _id: 'a1', createdAt: '2026-11-20T12:00:00.000Z', completed: true, hoursSinceCreated: 100 }],
      }),
    ],
  ])('%s sees no English line', async (_who, record) => {
    await openHome(record);
    const shown = lines(screen.toJSON());
    // Guards against an empty pass: a screen that drew almost nothing would hold no English line
    // either.
    expect(shown.length).toBeGreaterThan(10);
    expect(shown).toContain('Hej Eva!');
    // Each hit is reported as "path: line", so a failure names the dictionary entry to look at.
    const inEnglish = shown.flatMap((line) => ENGLISH_ONLY.filter(([, pattern]) => pattern.test(line)).map(([path]) => `${path}: ${line}`));
    expect(inEnglish).toEqual([]);
  });
});
