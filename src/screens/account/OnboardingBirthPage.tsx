/*
 * Collects gender and birth date and then finishes the account. Gender goes into the held record
 * at the tap, while the picked day, month and year are kept in state and by the host until Next
 * turns them into one date. Each pick is fitted against the others, so the page never holds a day
 * that fitDay has rejected. Next writes both values into the record before it calls the
 * registration, since that call is handed only a flag.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { GlobalState } from '../../core/GlobalState';
import { I18n } from '../../i18n/I18n';
import { clock } from '../../platform/clock';
import { AppText } from '../../ui/AppText';
import { DropDownBox } from '../../ui/DropDownBox';
import { GradientButton } from '../../ui/GradientButton';
import { Loader } from '../../ui/Loader';
import { NavBar } from '../../ui/NavBar';
import { Theme } from '../../ui/Theme';
import {
  birthDateText,
  dayEntries,
  fitDay,
  isPuppetWithoutEmail,
  monthEntries,
  yearEntries,
  type BirthPicks,
  type PickerEntry,
  type OnboardingPageProps,
} from './onboardingModel';
import { completeClinicAccount, registerNewAccount } from './onboardingRegistration';

type Gender = 'female' | 'male';

/**
 * Lives outside the component, so each later visit to the page in the same run gets the same year
 * list.
 */
let appYear: number | null = null;
/** The current year, read once per run, so the list does not change under a user at midnight. */
function currentYear(): number {
  if (appYear === null) appYear = new Date(clock.now()).getFullYear();
  return appYear;
}

/** A standing figure; a skirt for the female one. */
function GenderFigure({ gender, size, color }: { gender: Gender; size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Circle cx={50} cy={16} r={11} fill={color} />
      {gender === 'female' ? (
        <Path d="M38 31 H62 L74 68 H26 Z M40 68 H47 V96 H40 Z M53 68 H60 V96 H53 Z" fill={color} />
      ) : (
        <Path d="M36 31 H64 V64 H58 V96 H51 V66 H49 V96 H42 V64 H36 Z" fill={color} />
      )}
    </Svg>
  );
}

/**
 * Turns a picked id into the position the drop-down needs. Null comes back both for no pick and
 * for an id that is not in the list, so the box then shows its placeholder.
 */
function indexOf(list: PickerEntry[], id: number | null): number | null {
  if (id === null) return null;
  const index = list.findIndex((entry) => entry.id === id);
  return index < 0 ? null : index;
}

/**
 * Step 3: gender and date of birth. Next writes the date and then creates the account, or
 * completes the one the clinic created.
 */
export function OnboardingBirthPage({ onNext, picks, keepPicks }: OnboardingPageProps) {
  // A gender set on an earlier visit or by an identification is taken over; another value in the
  // record counts as not chosen.
  const [gender, setGender] = useState<Gender | null>(() => {
    const held = GlobalState.me?.gender;
    return held === 'female' || held === 'male' ? held : null;
  });
  // Starts from the host's copy, so a date picked before going back is there again when the page
  // remounts.
  const [chosen, setChosen] = useState<BirthPicks>(picks);
  const [dayDropped, setDayDropped] = useState(false);
  const [busy, setBusy] = useState(false);
  // Read after the request in complete, to tell whether the page is still there.
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const choose = (next: Gender) => {
    setGender(next);
    // Written at once and not at Next: the page starts from the record, so a choice made before
    // going back would otherwise be lost.
    if (GlobalState.me) GlobalState.me.gender = next;
  };

  // Builds the change handler for one of the three boxes. The boxes pass an untyped value, and one
  // that is not a number is ignored.
  const pickPart = (part: keyof BirthPicks) => (value: unknown) => {
    if (typeof value !== 'number') return;
    const raw = { ...chosen, [part]: value };
    // A month or year that has no such day drops the day, and the page says why.
    const next = fitDay(raw);
    // With 31 and Jan picked, a change to Feb gives a raw day of 31 and a fitted day of null, so
    // the notice shows. Picking 28 next leaves 28 in both, and the notice goes.
    setDayDropped(next.day === null && raw.day !== null);
    setChosen(next);
    keepPicks(next);
  };

  // The text has the form 1950-01-05 for 5 January 1950; null means there is no usable date yet
  // and keeps Next inactive.
  const date = birthDateText(chosen);
  const ready = gender !== null && date !== null;

  const complete = async () => {
    // Because ready is a constant built from both null checks, this also tells TypeScript that
    // gender and date are set in the lines below.
    if (!ready || !GlobalState.me) return;
    GlobalState.me.birthDate = date;
    GlobalState.me.gender = gender;
    setBusy(true);
    const me = GlobalState.me;
    // An account made by the clinic is completed, not registered anew. The flag is false when that
    // account has no e-mail address, in which case the user was never asked for a password. Anyone
    // else registers here with false, while the account page passes true on the BankID road.
    const done = me.isPuppet === true ? await completeClinicAccount(!isPuppetWithoutEmail(me)) : await registerNewAccount(false);
    if (!mounted.current) return;
    if (done) onNext();
    else setBusy(false);
  };

  if (busy) return <Loader style={{ minHeight: Theme.height - NavBar.height - Theme.topBarHeight }} />;

  // Rebuilt from the current picks, so the days on offer follow the chosen month and year.
  const days = dayEntries(chosen.month, chosen.year);
  const months = monthEntries(I18n.t<string[]>('monthsShort'));
  const years = yearEntries(currentYear());
  const figure = Theme.isTablet ? 180 : 100;

  // Two radio buttons in one group; the colour shows the choice to the eye and aria-checked tells
  // it to a screen reader.
  const genderButton = (value: Gender) => (
    <Pressable
      key={value}
      accessibilityRole="radio"
      accessibilityLabel={I18n.t(value)}
      aria-checked={gender === value}
      onPress={() => choose(value)}
      style={styles.gender}
    >
      <GenderFigure gender={value} size={figure} color={gender === value ? Theme.green : Theme.gray} />
      <AppText style={[Theme.font, styles.genderCaption]}>{I18n.t(value)}</AppText>
    </Pressable>
  );

  // The flex numbers share out the row: of 12, 15 and 18, in all 45, the year gets 40 percent, the
  // month a third and the day the rest, before margins.
  const picker = (caption: string, list: PickerEntry[], part: keyof BirthPicks, flex: number) => (
    <View key={part} style={[styles.picker, { flex }]}>
      <AppText style={[Theme.fontBold, styles.pickerCaption]}>{caption}</AppText>
      <DropDownBox
        data={list}
        selected={indexOf(list, chosen[part])}
        placeholder="..."
        // The page holds the pick, so a day that the new month lacks shows as unpicked again.
        noWrap
        noDefault
        onChange={pickPart(part)}
      />
    </View>
  );

  return (
    <View style={styles.page}>
      <AppText style={[Theme.fontBold, styles.heading]} accessibilityRole="header">
        {I18n.t('onboarding.steps.3.0')}
      </AppText>
      <View accessibilityRole="radiogroup" accessibilityLabel={I18n.t('onboarding.steps.3.0').trim()} style={styles.genders}>
        {genderButton('female')}
        {genderButton('male')}
      </View>
      <AppText style={[Theme.fontBold, styles.heading]} accessibilityRole="header">
        {I18n.t('onboarding.steps.4.0')}
      </AppText>
      <View style={styles.pickers}>
        {picker(I18n.tx('day', { count: 1 }), days, 'day', 12)}
        {picker(I18n.tx('month', { count: 1 }), months, 'month', 15)}
        {picker(I18n.tx('year', { count: 1 }), years, 'year', 18)}
      </View>
      {dayDropped ? (
        <AppText accessibilityRole="alert" style={[Theme.font, styles.notice]}>
          {I18n.t('onboarding.pickDayAgain')}
        </AppText>
      ) : null}
      <GradientButton caption={I18n.t('buttons.next')} active={ready} onPress={() => void complete()} style={styles.button} />
    </View>
  );
}

/**
 * The page is wider than the account page's column, to fit three boxes in a row: 360 on a phone
 * 400 wide, 480 on a tablet 800 wide.
 */
const styles = StyleSheet.create({
  page: { width: (Theme.isTablet ? 0.6 : 0.9) * Theme.width, alignSelf: 'center', paddingVertical: Theme.vw(24) },
  heading: { fontSize: Theme.uiFontSize32, marginBottom: Theme.vw(16) },
  genders: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: Theme.vw(24) },
  gender: { alignItems: 'center', minWidth: 48, minHeight: 48, padding: 8 },
  genderCaption: { fontSize: Theme.uiFontSize, marginTop: 6 },
  pickers: { flexDirection: 'row', marginBottom: Theme.vw(16) },
  picker: { marginHorizontal: 4 },
  pickerCaption: { fontSize: Theme.uiFontSize18, marginBottom: 6 },
  notice: { color: Theme.black, fontSize: Theme.uiFontSize18, marginBottom: Theme.vw(12) },
  button: { marginTop: Theme.vw(8) },
});
