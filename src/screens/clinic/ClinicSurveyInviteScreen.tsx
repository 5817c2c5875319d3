/*
 * Lets the patient type a relative's address, sends it as an invitation and then shows a thank-you
 * page with the choice to send another. The typed text is held in state and judged by
 * `inviteProblem` twice: on each render to enable the button, and again in `send` with the
 * patient's own address. While the request runs, a loader replaces the form; a failure brings the
 * form back with the address intact, a success clears it. The ear button's hint follows whichever
 * page is shown.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GlobalState } from '../../core/GlobalState';
import { goBack, navigate } from '../../core/navigator';
import { isEmail } from '../../core/isEmail';
import { I18n } from '../../i18n/I18n';
import { FamilySvc } from '../../services/FamilySvc';
import { SysSvc } from '../../services/SysSvc';
import { AppText } from '../../ui/AppText';
import { GradientButton } from '../../ui/GradientButton';
import { IndicatorScrollView, type IndicatorScrollViewHandle } from '../../ui/IndicatorScrollView';
import { InputField } from '../../ui/InputField';
import { Loader } from '../../ui/Loader';
import { NavBar } from '../../ui/NavBar';
import { Theme } from '../../ui/Theme';

/** What the form's ear button reads: the two form texts, run together as one. */
export const formHint = (): string => I18n.t('symptomsSurvey.texts.0') + I18n.t('symptomsSurvey.texts.1');

/** Why an address cannot be sent, or null when it can. */
export function inviteProblem(typed: string, ownEmail: unknown): 'empty' | 'format' | 'own' | null {
  // Judged without surrounding spaces, so the caller has to trim again before sending.
  const email = typed.trim();
  if (email === '') return 'empty';
  if (!isEmail(email)) return 'format';
  if (typeof ownEmail === 'string' && ownEmail.trim().toLowerCase() === email.toLowerCase()) return 'own';
  return null;
}

/** Lifts the field and its button above the keyboard once it has opened. */
const SCROLL_DELAY_MS = 400;
const SCROLL_TO = 1000;

/** The patient asks a relative, by e-mail, to answer the symptom survey about them. */
export function ClinicSurveyInviteScreen() {
  const [email, setEmail] = useState('');
  // While true, the form is not rendered at all, so the button cannot be pressed a second time
  // during a request.
  const [busy, setBusy] = useState(false);
  const [inviteSent, setInviteSent] = useState(false);
  // The function itself is passed, so React calls it just once, for the first render.
  const [audioHint, setAudioHint] = useState(formHint);
  const scroll = useRef<IndicatorScrollViewHandle>(null);
  // Tells `send` after its wait whether the screen is still mounted.
  const alive = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Set again here because the ref outlives a cleanup: if React reruns the effect, as StrictMode
    // does in development, it would otherwise stay false.
    alive.current = true;
    I18n.speak(formHint());
    return () => {
      alive.current = false;
      // A scroll still waiting must not fire after the screen has gone.
      if (timer.current) clearTimeout(timer.current);
      I18n.speakReset();
    };
  }, []);

  const handleFocus = () => {
    // A new focus restarts the delay, so at most one scroll is pending.
    if (timer.current) clearTimeout(timer.current);
    // The handle is null while the loader stands in for the form, hence the optional call.
    timer.current = setTimeout(() => scroll.current?.scroll(0, SCROLL_TO, true), SCROLL_DELAY_MS);
  };

  const send = async () => {
    // Checked here as well because submitting from the keyboard does not go through the button and
    // its `active` state.
    const problem = inviteProblem(email, GlobalState.me?.email);
    if (problem === 'own') {
      SysSvc.alert(I18n.t('mbox.error'), I18n.t('symptomsSurvey.invite.notYourself'));
      return;
    }
    // `empty` and `format` end silently; for both the button is already shown as inactive.
    if (problem) return;
    setBusy(true);
    const outcome = await FamilySvc.add(null, email.trim());
    // The patient may have left during the request; then neither state nor an alert is wanted.
    if (!alive.current) return;
    setBusy(false);
    // The null test has to come first, since `in` throws on null. A missing outcome gives the
    // no-response message, one with `refusal` the could-not-be-sent message.
    if (!outcome || 'refusal' in outcome) {
      // The typed address stays, so the patient can correct it or try again.
      SysSvc.alert(I18n.t('mbox.error'), I18n.t(outcome ? 'symptomsSurvey.invite.failed' : 'mbox.apiDidNotRespond'));
      return;
    }
    // Cleared only on success, so `sendAnother` returns to an empty form without having to reset
    // the field itself.
    setEmail('');
    setInviteSent(true);
    setAudioHint(I18n.t('symptomsSurvey.texts.3'));
  };

  const sendAnother = () => {
    setInviteSent(false);
    setAudioHint(formHint());
  };

  if (busy) {
    return (
      <View style={styles.screen}>
        <Loader />
      </View>
    );
  }

  // Worked out on each render, whereas the widths in `styles` are fixed when the module loads.
  const wide = { width: Theme.width * (Theme.isTablet ? 0.6 : 0.9) };
  return (
    <View style={styles.screen}>
      <NavBar caption={I18n.t('symptomsSurvey.caption')} hint={audioHint} onBack={goBack} />
      <IndicatorScrollView ref={scroll} contentContainerStyle={styles.content}>
        {inviteSent ? (
          <>
            <AppText accessibilityRole="header" style={[Theme.fontBold, styles.heading, wide]}>
              {I18n.t('symptomsSurvey.texts.2')}
            </AppText>
            <AppText style={[Theme.font, styles.text, wide]}>{I18n.t('symptomsSurvey.texts.3')}</AppText>
            <GradientButton aux caption={I18n.t('symptomsSurvey.invite.sendMore')} onPress={sendAnother} style={styles.button} />
            <GradientButton
              caption={I18n.t('buttons.continue')}
              onPress={() => navigate('Clinic-Home', { random: Math.random() })}
              style={styles.button}
            />
          </>
        ) : (
          <>
            <AppText accessibilityRole="header" style={[Theme.fontBold, styles.heading, wide]}>
              {I18n.t('symptomsSurvey.caption')}
            </AppText>
            <AppText style={[Theme.font, styles.text, wide]}>{I18n.t('symptomsSurvey.texts.0')}</AppText>
            <AppText style={[Theme.font, styles.text, wide]}>{I18n.t('symptomsSurvey.texts.1')}</AppText>
            <AppText style={[Theme.fontBold, styles.text, wide]}>{I18n.t('symptomsSurvey.invite.hint')}</AppText>
            <InputField
              type="email"
              accessibilityLabel={I18n.t('symptomsSurvey.invite.hint')}
              value={email}
              placeholder={I18n.t('symptomsSurvey.invite.placeholder')}
              onChange={(typed) => setEmail(typed)}
              onFocus={handleFocus}
              onSubmitEditing={() => void send()}
              containerStyle={[styles.field, wide]}
            />
            <GradientButton
              caption={I18n.t('symptomsSurvey.invite.send')}
              active={inviteProblem(email, null) === null}
              onPress={() => void send()}
              style={styles.button}
            />
          </>
        )}
      </IndicatorScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.white },
  content: { alignItems: 'center', paddingVertical: 24 },
  heading: { fontSize: Theme.uiFontSize24, textAlign: 'center', marginBottom: 16 },
  text: { fontSize: Theme.uiFontSize18, lineHeight: Theme.uiFontSize18 * 1.4, marginBottom: 12 },
  field: { marginVertical: 12 },
  button: { width: Theme.width * (Theme.isTablet ? 0.5 : 0.8), marginVertical: 6 },
});
