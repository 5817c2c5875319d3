/*
 * Collects the address and the password in one form object that is held three times: in state for
 * drawing, in a ref for the handlers, and by the host for a return to this page. Next checks the
 * form, shows the first problem found or copies the form into the held record, and then either
 * moves on or creates the account. During that request a loader replaces the form, which comes
 * back with its values if the account was not created.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GlobalState } from '../../core/GlobalState';
import { I18n } from '../../i18n/I18n';
import { SysSvc } from '../../services';
import { AppText } from '../../ui/AppText';
import { GradientButton } from '../../ui/GradientButton';
import { InputField, type InputFieldHandle } from '../../ui/InputField';
import { Loader } from '../../ui/Loader';
import { NavBar } from '../../ui/NavBar';
import { Theme } from '../../ui/Theme';
import { ToggleSwitch } from '../../ui/ToggleSwitch';
import {
  accountProblem,
  EMAIL_MAX_LENGTH,
  PASSWORD_MAX_LENGTH,
  type AccountForm,
  type AccountProblem,
  type OnboardingPageProps,
} from './onboardingModel';
import { registerNewAccount } from './onboardingRegistration';

/** The line each check puts under its field; the weak password gets a box instead. */
const LINES: Partial<Record<AccountProblem, string>> = {
  emailFormat: 'textInput.errors.pleaseUseThisFormat',
  emailsDiffer: 'textInput.errors.emailsShouldBeSame',
  passwordsDiffer: 'textInput.errors.passwordsShouldBeSame',
};

/** The problems a change of a field may have mended, so that their lines go when it changes. */
const CLEARED_BY: Record<keyof AccountForm, AccountProblem[]> = {
  email: ['emailFormat', 'emailsDiffer'],
  email2: ['emailsDiffer'],
  password1: ['passwordsDiffer'],
  password2: ['passwordsDiffer'],
};

/** The form as the page starts it: what was typed on an earlier visit, else the record's address. */
export function startingAccountForm(kept: AccountForm | null): AccountForm {
  // The kept form wins whole, passwords included, even if the record's address has changed since.
  if (kept) return kept;
  const email = typeof GlobalState.me?.email === 'string' ? GlobalState.me.email : '';
  // Both address fields start with the same text, so an address already in the record need not be
  // typed a second time.
  return { email, email2: email, password1: '', password2: '' };
}

/**
 * Step 2: the e-mail address and the password, each typed twice. Next checks them in order; on
 * the BankID road it also creates the account.
 */
export function OnboardingAccountPage({ isBankId, onNext, account, keepAccount }: OnboardingPageProps) {
  // The function form runs once per mount, so later changes of the account prop, which this page
  // itself causes through keepAccount, do not reset the fields.
  const [form, setForm] = useState<AccountForm>(() => startingAccountForm(account));
  const [problem, setProblem] = useState<AccountProblem | null>(null);
  const [showPassword, setShowPassword] = useState(false);
  const [busy, setBusy] = useState(false);
  // A ref and not state, because a handler that waits for the server must read the value of that
  // moment, not the one from its own render.
  const mounted = useRef(true);
  const email2Field = useRef<InputFieldHandle>(null);
  const password1Field = useRef<InputFieldHandle>(null);
  const password2Field = useRef<InputFieldHandle>(null);

  useEffect(() => {
    // Set again here and not only at creation: React's strict mode runs an effect's cleanup and
    // then the effect again in development, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The latest form for the handlers: the fields report their starting texts together.
  const latest = useRef(form);
  // Builds the handler for one field. If email and email2 report in the same pass, both handlers
  // come from one render and its form would be stale for the second; spreading the ref keeps the
  // first report.
  const change = (key: keyof AccountForm) => (value: string) => {
    const next = { ...latest.current, [key]: value };
    latest.current = next;
    setForm(next);
    // Held by the host too, so that going back and forth loses nothing typed.
    keepAccount(next);
    // A line says what is wrong now, not what was wrong at the last Next.
    setProblem((p) => (p !== null && CLEARED_BY[key].includes(p) ? null : p));
  };

  const handleNext = async () => {
    const typed = latest.current;
    const found = accountProblem(typed);
    // Set for null too, so a passed check removes the line left by an earlier Next.
    setProblem(found);
    // This problem has no entry in LINES, so without the box the user would see no reason for
    // staying on the page.
    if (found === 'weakPassword') {
      SysSvc.alert(I18n.t('mbox.error'), I18n.t('mbox.weakPassword'));
      return;
    }
    if (found !== null) return;
    // Copies all four fields, the repeated ones too. It must come before the registration, which
    // is handed only a flag and not the form. Nothing is copied while a check fails.
    if (GlobalState.me) Object.assign(GlobalState.me, typed);
    // On the e-mail road gender and birth date are still to come, so the birth page does the
    // registering there.
    if (!isBankId) {
      onNext();
      return;
    }
    setBusy(true);
    const created = await registerNewAccount(true);
    // If the page has gone during the request, calling onNext now would move a flow the user has
    // already left or changed.
    if (!mounted.current) return;
    // After a success busy stays true, so the form does not flash up again before the host shows
    // the next page.
    if (created) onNext();
    else setBusy(false);
  };

  if (busy) return <Loader style={{ minHeight: Theme.height - NavBar.height - Theme.topBarHeight }} />;

  // At most one line shows at a time, as there is one problem. A problem without an entry in LINES
  // gives undefined, which leaves the field without a message.
  const line = (key: AccountProblem) => (problem === key && LINES[key] ? I18n.t(LINES[key]) : undefined);
  const passwordType = showPassword ? 'text' : 'password';
  // Only asks that both passwords have some text. With "abc" and "abd" the button is active, and
  // it is Next that reports the difference.
  const ready = form.password1 !== '' && form.password2 !== '';

  return (
    <View style={styles.page}>
      <AppText style={[Theme.fontBold, styles.heading]} accessibilityRole="header">
        {I18n.t('onboarding.steps.2.0')}
      </AppText>
      <InputField
        type="email"
        caption={I18n.t('boxCaptions.email')}
        required
        defaultValue={form.email}
        value={form.email}
        maxLength={EMAIL_MAX_LENGTH}
        autoComplete="email"
        returnKeyType="next"
        onSubmitEditing={() => email2Field.current?.focus()}
        onChange={change('email')}
        errorMsg={line('emailFormat')}
        containerStyle={styles.field}
      />
      <InputField
        ref={email2Field}
        type="email"
        caption={I18n.t('boxCaptions.emailRepeat')}
        required
        defaultValue={form.email2}
        value={form.email2}
        maxLength={EMAIL_MAX_LENGTH}
        autoComplete="email"
        returnKeyType="next"
        onSubmitEditing={() => password1Field.current?.focus()}
        onChange={change('email2')}
        errorMsg={line('emailsDiffer')}
        containerStyle={styles.field}
      />
      <AppText style={[Theme.font, styles.hint]}>{I18n.t('onboarding.passwordHint')}</AppText>
      <InputField
        ref={password1Field}
        type={passwordType}
        caption={I18n.t('boxCaptions.password')}
        required
        defaultValue={form.password1}
        value={form.password1}
        maxLength={PASSWORD_MAX_LENGTH}
        autoComplete="new-password"
        returnKeyType="next"
        onSubmitEditing={() => password2Field.current?.focus()}
        onChange={change('password1')}
        errorMsg={line('passwordsDiffer')}
        containerStyle={styles.field}
      />
      <InputField
        ref={password2Field}
        type={passwordType}
        caption={I18n.t('boxCaptions.passwordRepeat')}
        required
        defaultValue={form.password2}
        value={form.password2}
        maxLength={PASSWORD_MAX_LENGTH}
        autoComplete="new-password"
        returnKeyType="go"
        onSubmitEditing={() => {
          // The keyboard's go key follows the same condition as the button, so it cannot start the
          // checks while a password is empty.
          if (ready) void handleNext();
        }}
        onChange={change('password2')}
        containerStyle={styles.field}
      />
      <View style={styles.switchRow}>
        <AppText style={[Theme.font, styles.switchLabel]}>{I18n.t('auth.showPassword')}</AppText>
        <ToggleSwitch on={showPassword} onChange={setShowPassword} accessibilityLabel={I18n.t('auth.showPassword')} />
      </View>
      <GradientButton caption={I18n.t('buttons.next')} active={ready} onPress={() => void handleNext()} style={styles.button} />
    </View>
  );
}

/**
 * Worked out once, when the module loads. A phone 400 wide gets a column of 340, a tablet 800 wide
 * one of 400.
 */
const styles = StyleSheet.create({
  page: { width: (Theme.isTablet ? 0.5 : 0.85) * Theme.width, alignSelf: 'center', paddingVertical: Theme.vw(24) },
  heading: { fontSize: Theme.uiFontSize32, marginBottom: Theme.vw(24) },
  field: { marginBottom: Theme.vw(16) },
  hint: { color: Theme.black, fontSize: Theme.uiFontSize18, marginBottom: Theme.vw(12) },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: Theme.vw(24) },
  switchLabel: { fontSize: Theme.uiFontSize18, flex: 1, marginRight: 12 },
  button: { marginTop: Theme.vw(8) },
});
