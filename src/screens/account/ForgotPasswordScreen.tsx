/*
 * Takes an e-mail address, has the server send reset instructions to it, and then leads the user
 * to the sign-in page. The address can arrive with the navigation parameters; after that each edit
 * in the field passes its text and validity up to this component. The send button and the
 * keyboard's send key both end in one handler, which makes the request through the one-request
 * hook. While that request runs, a loader stands in for the whole form, so the address is kept
 * here and not in the field.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { navigate } from '../../core/navigator';
import type { ForgotPasswordParams } from '../../core/routeParams';
import { I18n } from '../../i18n/I18n';
import { AuthSvc, SysSvc } from '../../services';
import { SIGN_IN_LIMITS } from '../../services/AuthSvc';
import { AppText } from '../../ui/AppText';
import { useBaseScreen } from '../../ui/BaseScreen';
import { GradientButton } from '../../ui/GradientButton';
import { InputField, type InputFieldHandle } from '../../ui/InputField';
import { Loader } from '../../ui/Loader';
import { NavBar } from '../../ui/NavBar';
import { Theme } from '../../ui/Theme';
import { useOneRequest } from '../../ui/useOneRequest';
import { PadlockDrawing } from './drawings';

/** Asks the server to send password-reset instructions to an e-mail address. */
export function ForgotPasswordScreen() {
  const { navParams, goBack } = useBaseScreen<ForgotPasswordParams>();
  // A missing or non-string parameter gives an empty field. The initializer runs on the first
  // render alone, so a later render can't put the parameter back over what the user has typed.
  const [email, setEmail] = useState(() => (typeof navParams.email === 'string' ? navParams.email : ''));
  const [ok, setOk] = useState(false);
  const { busy, run } = useOneRequest();
  const field = useRef<InputFieldHandle>(null);

  // Focus and speech wait for a short timer, by which time the field has been mounted. If it is
  // gone again when the timer fires, both are skipped.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (!field.current) return;
      field.current.focus();
      I18n.speak(I18n.t('auth.didForget'));
    }, 10);
    // Leaving the page before the timer fires cancels it, so the question isn't spoken over the
    // next screen.
    return () => clearTimeout(timer);
  }, []);

  const handleRequest = () =>
    run(async () => {
      // The service shows the server's refusal, or that no answer came, and gives false: the
      // screen stays with the typed address. Only an answered request is reported as sent.
      if (await AuthSvc.requestPassword(email)) {
        // Read once, so the spoken and the shown text are the same.
        const text = I18n.t('auth.checkMail');
        I18n.speak(text);
        SysSvc.alert(null, text, [{ text: I18n.t('buttons.ok'), onPress: () => navigate('Login') }], {
          cancelable: false,
        });
      }
    });

  // This return unmounts the form but not the screen: after a refusal the form is drawn again from
  // the kept address and validity. The opening effect has an empty dependency list, so it doesn't
  // run a second time.
  if (busy) return <Loader />;

  // On a phone 400 wide the column is 0.7 * 400 = 280; on a tablet 800 wide it is 0.5 * 800 = 400.
  const columnWidth = (Theme.isTablet ? 0.5 : 0.7) * Theme.width;
  return (
    <View style={styles.page}>
      <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <View style={[styles.column, { width: columnWidth }]}>
          <PadlockDrawing size={0.26 * Theme.height} />
          <AppText style={[Theme.fontBold, styles.heading]} accessibilityRole="header">
            {I18n.t('auth.didForget')}
          </AppText>
          <AppText style={[Theme.font, styles.hint]}>{I18n.t('auth.forgotPasswordHint')}</AppText>
          <InputField
            ref={field}
            type="email"
            caption={I18n.t('boxCaptions.email')}
            placeholder={I18n.t('auth.emailHint')}
            required
            defaultValue={email}
            value={email}
            maxLength={SIGN_IN_LIMITS.email}
            autoComplete="email"
            returnKeyType="send"
            // Enter sends, as the button does, while the address is valid.
            onSubmitEditing={() => {
              // The keyboard's key works whatever state the button is in, so validity has to be
              // checked here too.
              if (ok) void handleRequest();
            }}
            onChange={(text, valid) => {
              setEmail(text);
              setOk(valid);
            }}
            containerStyle={styles.field}
          />
          <GradientButton caption={I18n.t('buttons.send')} active={ok} onPress={() => void handleRequest()} style={styles.button} />
        </View>
      </ScrollView>
      {/* Drawn last: the transparent bar lies over the top of the page. */}
      <NavBar color="transparent" onBack={goBack} />
    </View>
  );
}

/**
 * The scroll content starts below the height of the navigation bar, because the bar is laid over
 * the page; without that part of the padding the drawing would begin underneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  scroll: { alignItems: 'center', paddingTop: NavBar.height + Theme.vw(8), paddingBottom: Theme.vw(32) },
  column: { alignItems: 'center' },
  heading: { fontSize: Theme.uiFontSize28, textAlign: 'center', marginTop: Theme.vw(16) },
  hint: { fontSize: Theme.uiFontSize18, textAlign: 'center', marginTop: Theme.vw(12), marginBottom: Theme.vw(24) },
  field: { alignSelf: 'stretch', marginBottom: Theme.vw(24) },
  button: { alignSelf: 'stretch' },
});
