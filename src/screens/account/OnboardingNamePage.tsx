/*
 * Asks for the two parts of the name and lets the user go on once both pass the check. Each change
 * goes to the held record and to local state; the state redraws the page, and the record carries
 * the name to the later steps. The checks run on each render, so a message appears and goes while
 * the user types. The order of the fields depends on the text language, and the Enter key follows
 * that order.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GlobalState } from '../../core/GlobalState';
import { I18n } from '../../i18n/I18n';
import { AppText } from '../../ui/AppText';
import { GradientButton } from '../../ui/GradientButton';
import { InputField, type InputFieldHandle } from '../../ui/InputField';
import { Theme } from '../../ui/Theme';
import { ChooseAuthIllustration } from './drawings';
import { nameProblem, type NameProblem, type OnboardingPageProps } from './onboardingModel';

/**
 * Record values that are missing or not strings become an empty field.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The line under a name field; an empty field only keeps Next inactive. */
function problemLine(problem: NameProblem | null): string | undefined {
  if (problem === 'tooLong') return I18n.t('onboarding.nameErrors.tooLong');
  if (problem === 'notAName') return I18n.t('onboarding.nameErrors.notAName');
  // Reached for a good name and for any problem without a message of its own.
  return undefined;
}

/** Step 1: first and last name, written into the held record as they are typed. */
export function OnboardingNamePage({ onNext }: OnboardingPageProps) {
  // A name already in the record (BankID, an earlier pass) counts at once.
  const [firstName, setFirstName] = useState(() => text(GlobalState.me?.firstName));
  const [lastName, setLastName] = useState(() => text(GlobalState.me?.lastName));
  const firstField = useRef<InputFieldHandle>(null);
  const lastField = useRef<InputFieldHandle>(null);

  // The record also takes a name that fails the check; a bad name is stopped only by Next staying
  // inactive. Without a record the name lives in state alone.
  const write = (key: 'firstName' | 'lastName', value: string) => {
    if (GlobalState.me) GlobalState.me[key] = value;
    // Picks the setter that belongs to the key, so field and record cannot drift apart.
    (key === 'firstName' ? setFirstName : setLastName)(value);
  };

  // A name of 300 characters gives tooLong at once, and the message goes with the change that
  // makes the name valid.
  const firstProblem = nameProblem(firstName);
  const lastProblem = nameProblem(lastName);
  const ok = firstProblem === null && lastProblem === null;
  // In Chinese the family name is written first.
  const lastFirst = I18n.lang === 'zh';

  // Built before the return so that the two fields can be placed in either order; the keys tell
  // React which is which. Enter moves to the last name, or, when this field stands second, goes on
  // if both names pass.
  const first = (
    <InputField
      key="first"
      ref={firstField}
      caption={I18n.t('boxCaptions.firstName')}
      required
      defaultValue={firstName}
      value={firstName}
      autoComplete="given-name"
      returnKeyType="next"
      onSubmitEditing={() => (lastFirst ? ok && onNext() : lastField.current?.focus())}
      onChange={(value) => write('firstName', value)}
      errorMsg={problemLine(firstProblem)}
      containerStyle={styles.field}
    />
  );
  // The mirror of the field above: second in most languages, where Enter goes on, and first in
  // Chinese, where it moves to the first name.
  const last = (
    <InputField
      key="last"
      ref={lastField}
      caption={I18n.t('boxCaptions.lastName')}
      required
      defaultValue={lastName}
      value={lastName}
      autoComplete="family-name"
      returnKeyType="next"
      onSubmitEditing={() => (lastFirst ? firstField.current?.focus() : ok && onNext())}
      onChange={(value) => write('lastName', value)}
      errorMsg={problemLine(lastProblem)}
      containerStyle={styles.field}
    />
  );

  return (
    <View style={styles.page}>
      <AppText style={[Theme.fontBold, styles.heading]} accessibilityRole="header">
        {I18n.t('onboarding.steps.1.0')}
      </AppText>
      {lastFirst ? [last, first] : [first, last]}
      <GradientButton caption={I18n.t('buttons.next')} active={ok} onPress={onNext} style={styles.button} />
      {Theme.isTablet ? (
        <View style={[styles.drawing, { height: 0.35 * Theme.height }]}>
          <ChooseAuthIllustration size={0.3 * Theme.height} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The drawing's box takes 0.35 of the height and the picture 0.3, which leaves some room around
 * it.
 */
const styles = StyleSheet.create({
  page: { width: (Theme.isTablet ? 0.5 : 0.85) * Theme.width, alignSelf: 'center', paddingVertical: Theme.vw(24) },
  heading: { fontSize: Theme.uiFontSize32, marginBottom: Theme.vw(24) },
  field: { marginBottom: Theme.vw(16) },
  button: { marginTop: Theme.vw(8) },
  drawing: { alignItems: 'center', justifyContent: 'center' },
});
