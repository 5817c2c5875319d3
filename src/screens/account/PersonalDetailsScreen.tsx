/*
 * Lets the user edit the held profile and sends it to the server. The form state starts from
 * `GlobalState.me`, each field writes its own key back into it, and saving runs the whole form
 * through `detailsSave`, which yields either a problem to show or a body to send. A successful
 * update moves on to the screen named by the caller, while a failed one returns to the form with
 * its values intact.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GlobalState } from '../../core/GlobalState';
import { navigate } from '../../core/navigator';
import { isRouteName, type RouteName } from '../../core/routeOrder';
import type { PersonalDetailsParams } from '../../core/routeParams';
import { I18n } from '../../i18n/I18n';
import { toDateText } from '../../platform/datePicker/dateText';
import { MeSvc, SysSvc } from '../../services';
import { AppText } from '../../ui/AppText';
import { useBaseScreen } from '../../ui/BaseScreen';
import { DateField } from '../../ui/DateField';
import { GradientButton } from '../../ui/GradientButton';
import { IndicatorScrollView } from '../../ui/IndicatorScrollView';
import { InputField, type InputFieldHandle } from '../../ui/InputField';
import { Loader } from '../../ui/Loader';
import { NavBar } from '../../ui/NavBar';
import { RadioGroup } from '../../ui/RadioGroup';
import { Theme } from '../../ui/Theme';
import { detailsFormOf, detailsSave, namesGiven, type DetailsForm, type DetailsProblem } from './profileForm';

/**
 * The order is tied to the radio group below, which treats index 0 as male and index 1 as female
 * both when showing and when storing the choice.
 */
const GENDERS = ['male', 'female'] as const;

// The next screen is the caller's to name; `render` asks it to draw afresh, and a screen that
// takes no params ignores it.
const openWithRender = navigate as (route: RouteName, params: { render: true }) => void;

/**
 * `String` guarantees text for props and alerts; a list entry would come out joined with commas.
 */
function t(path: string): string {
  return String(I18n.t(path));
}

/**
 * Each pair holds the alert's heading and then its message. The `Record` type makes the compiler
 * demand a pair for every problem `detailsSave` can report.
 */
const PROBLEM_TEXTS: Record<DetailsProblem, [string, string]> = {
  'email-required': ['boxCaptions.email', 'textInput.errors.requiredField'],
  'email-format': ['mbox.invalidFormat', 'textInput.errors.pleaseUseThisFormat'],
  'personal-number-format': ['mbox.invalidFormat', 'bankId.incorrectSweSsnFormat'],
};

/** The profile editor: names, e-mail, care provider, gender, birth date and personal number. */
export function PersonalDetailsScreen() {
  const { navParams, goBack } = useBaseScreen<PersonalDetailsParams>();
  // Bound to the fields, so a failed save gives back exactly what was typed.
  const [form, setForm] = useState<DetailsForm>(() => detailsFormOf(GlobalState.me));
  // While true, the loader replaces the fields and so unmounts them. The form lives in this
  // component's state, which is why the typed values outlast that.
  const [busy, setBusy] = useState(false);
  const lastName = useRef<InputFieldHandle>(null);
  // Tells `save`, after its wait, whether the screen still exists. It is a ref because changing it
  // needs no redraw and a running `save` must read the current value, not the one from its own
  // render.
  const mounted = useRef(true);

  // Setting the flag here as well as in `useRef` matters when React runs an effect, its cleanup
  // and the effect again, as Strict Mode does in development; otherwise it would stay false and
  // `save` would stop after its request.
  useEffect(() => {
    mounted.current = true;
    I18n.speak(t('personalDetails.audioHint'));
    return () => {
      mounted.current = false;
    };
  }, []);

  // Builds the change handler for one key, with the value type checked against that key:
  // `set('email')` accepts only what `email` may hold. The updater form works from the latest
  // state, so two changes before a redraw don't overwrite each other.
  const set =
    <K extends keyof DetailsForm>(key: K) =>
    (value: DetailsForm[K]) =>
      setForm((f) => ({ ...f, [key]: value }));

  // Checks come first, so a rejected form raises an alert without a request and without the
  // loader.
  const save = async () => {
    const outcome = detailsSave(form, GlobalState.me);
    if (!outcome.ok) {
      const [head, text] = PROBLEM_TEXTS[outcome.problem];
      SysSvc.alert(t(head), t(text));
      return;
    }
    setBusy(true);
    const saved = await MeSvc.updateProfile(outcome.body);
    // The user may have left during the request; going on would navigate away from, or raise an
    // alert over, whatever they opened since.
    if (!mounted.current) return;
    if (saved) {
      // The parameter is checked at run time, and a missing or unknown route name falls back to
      // 'Introduction'.
      const next = isRouteName(navParams.nextScreen) ? navParams.nextScreen : 'Introduction';
      openWithRender(next, { render: true });
      return;
    }
    // Brings the fields back before the alert, so the user can correct or retry at once.
    setBusy(false);
    SysSvc.alert(t('mbox.error'), t('personalDetails.saveFailed'));
  };

  // Must stay below the hooks, since React needs the same hooks to run in every render.
  if (busy) return <Loader />;

  // On a phone 375 wide the column is 318.75; on a tablet 800 wide it is 400.
  const width = (Theme.isTablet ? 0.5 : 0.85) * Theme.width;
  return (
    <View style={styles.page}>
      <NavBar caption={t('menu.details')} hint={t('personalDetails.audioHint')} onBack={goBack} />
      <IndicatorScrollView contentContainerStyle={styles.scroll}>
        <View style={{ width }}>
          <InputField
            caption={t('boxCaptions.firstName')}
            required
            defaultValue={form.firstName}
            value={form.firstName}
            placeholder={t('personalDetails.fNameHint')}
            returnKeyType="next"
            onSubmitEditing={() => lastName.current?.focus()}
            onChange={set('firstName')}
            containerStyle={styles.field}
          />
          <InputField
            ref={lastName}
            caption={t('boxCaptions.lastName')}
            required
            defaultValue={form.lastName}
            value={form.lastName}
            placeholder={t('personalDetails.lNameHint')}
            onChange={set('lastName')}
            containerStyle={styles.field}
          />
          <InputField
            type="email"
            caption={t('boxCaptions.email')}
            defaultValue={form.email}
            value={form.email}
            onChange={set('email')}
            containerStyle={styles.field}
          />
          <InputField
            caption={t('boxCaptions.institution')}
            forceUpperCase
            defaultValue={form.institution}
            value={form.institution}
            placeholder={t('personalDetails.institution')}
            onChange={set('institution')}
            containerStyle={styles.field}
          />
          <AppText style={[Theme.fontBold, styles.label]}>{t('personalDetails.gender')}</AppText>
          <RadioGroup
            horizontal
            translateKeys
            data={GENDERS}
            selected={form.gender === 'female' ? 1 : 0}
            onChange={(index) => set('gender')(GENDERS[index] ?? 'male')}
            style={styles.field}
          />
          <AppText style={[Theme.fontBold, styles.label]}>{t('personalDetails.birthday')}</AppText>
          <DateField
            label={t('personalDetails.birthday')}
            date={form.birthDate}
            maximumDate={toDateText(new Date())}
            onChange={set('birthDate')}
            containerStyle={styles.field}
          />
          <InputField
            type="numeric"
            caption={t('boxCaptions.personalNumber')}
            maxLength={13}
            defaultValue={form.personalNumber}
            value={form.personalNumber}
            placeholder={t('personalDetails.personalNumber')}
            onChange={set('personalNumber')}
            containerStyle={styles.field}
          />
          <GradientButton caption={t('buttons.save')} active={namesGiven(form)} onPress={() => void save()} style={styles.save} />
        </View>
      </IndicatorScrollView>
    </View>
  );
}

/**
 * `field` also spaces the radio group and the date field, so a change there moves the whole column
 * evenly.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  scroll: { alignItems: 'center', paddingVertical: 24 },
  field: { marginBottom: 16 },
  label: { color: Theme.gray, fontSize: Theme.isTablet ? 20 : 16, marginBottom: 4 },
  save: { alignSelf: 'center', marginTop: 8 },
});
