import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { openFirstScreen } from '../../core/firstScreen';
import { GlobalState } from '../../core/GlobalState';
import { navigate } from '../../core/navigator';
import type { LoginParams } from '../../core/routeParams';
import { I18n } from '../../i18n/I18n';
import { AuthSvc, SysSvc } from '../../services';
import { SIGN_IN_LIMITS } from '../../services/AuthSvc';
import { AppText } from '../../ui/AppText';
import { useBaseScreen } from '../../ui/BaseScreen';
import { GradientButton } from '../../ui/GradientButton';
import { IndicatorScrollView } from '../../ui/IndicatorScrollView';
import { InputField, type InputFieldHandle } from '../../ui/InputField';
import { Loader } from '../../ui/Loader';
import { NavBar } from '../../ui/NavBar';
import { Theme } from '../../ui/Theme';
import { useOneRequest } from '../../ui/useOneRequest';
import { ToggleSwitch } from '../../ui/ToggleSwitch';
import { uploadInitialQuestionnaire } from './uploadInitialQuestionnaire';

/**
 * Where a signed-in user goes: an account the clinic made and the user has not completed to the
 * introduction (nothing uploaded); otherwise the held questionnaire answers are uploaded first,
 * then a relative with a referrer gets the survey as the only screen, everyone else the area of
 * their country.
 */
export async function routeAfterSignIn(): Promise<void> {
  if (GlobalState.me?.isPuppet === true) {
    openFirstScreen('Introduction');
    return;
  }
  await uploadInitialQuestionnaire();
  // Read after the upload: its reply may have replaced the record.
  const me = GlobalState.me;
  const roles = Array.isArray(me?.roles) ? me.roles : [];
  if (roles.includes('family') && typeof me?.referrer === 'string' && me.referrer !== '') {
    openFirstScreen('Clinic-Survey', 'reset');
  } else {
    openFirstScreen(SysSvc.whereToStart());
  }
}

/** Sign-in with a user name (e-mail or personal number) and a password. */
export function LoginScreen() {
  const { navParams, goBack } = useBaseScreen<LoginParams>();
  const [email, setEmail] = useState(() => (typeof navParams.email === 'string' ? navParams.email : ''));
  const [password, setPassword] = useState('');
  const [ok1, setOk1] = useState(false);
  const [ok2, setOk2] = useState(false);
  const { busy, run } = useOneRequest();
  const [showPassword, setShowPassword] = useState(false);
  const userField = useRef<InputFieldHandle>(null);
  const passwordField = useRef<InputFieldHandle>(null);

  useEffect(() => {
    I18n.speak(I18n.t('auth.audioLogin'));
    const timer = setTimeout(() => userField.current?.focus(), 10);
    return () => clearTimeout(timer);
  }, []);

  const handleLogin = () =>
    run(async () => {
      const outcome = await AuthSvc.signIn({ email, password });
      if (outcome === 'signed-in') await routeAfterSignIn();
      // The server's own wording is English; the user reads the refusal in their language.
      else if (outcome === 'refused') SysSvc.alert(I18n.t('mbox.error'), I18n.t('mbox.cannotLogin'));
      else SysSvc.alert(I18n.t('mbox.error'), I18n.t('mbox.apiDidNotRespond'));
    });

  if (busy) return <Loader />;

  const columnWidth = (Theme.isTablet ? 0.5 : 0.7) * Theme.width;
  return (
    <View style={styles.page}>
      <NavBar color="white" hint={I18n.t('auth.audioLogin')} onBack={goBack} />
      <IndicatorScrollView style={{ minHeight: Theme.height - NavBar.height }} contentContainerStyle={styles.scroll}>
        <View style={[styles.column, { minWidth: columnWidth }]}>
          <AppText style={[Theme.fontBold, styles.heading]} accessibilityRole="header">
            {I18n.t('auth.btnLogin')}
          </AppText>
          <InputField
            ref={userField}
            type="email"
            caption={I18n.t('auth.enterEmail')}
            defaultValue={email}
            value={email}
            returnKeyType="next"
            maxLength={SIGN_IN_LIMITS.email}
            autoComplete="username"
            onSubmitEditing={() => passwordField.current?.focus()}
            onChange={(text, ok) => {
              setEmail(text);
              setOk1(ok);
            }}
            containerStyle={styles.field}
          />
          {/* Not bound to the state: after a refusal the form comes back with this field empty,
              while the state keeps the typed password for another tap. */}
          <InputField
            ref={passwordField}
            type={showPassword ? 'text' : 'password'}
            caption={I18n.t('auth.enterPassword')}
            required
            maxLength={SIGN_IN_LIMITS.password}
            autoComplete="current-password"
            returnKeyType="go"
            // Enter signs in, as the button does, while the button is active.
            onSubmitEditing={() => {
              if (ok1 && ok2) void handleLogin();
            }}
            onChange={(text, ok) => {
              setPassword(text);
              setOk2(ok);
            }}
            containerStyle={styles.field}
          />
          <View style={styles.switchRow}>
            <AppText style={[Theme.font, styles.switchLabel]}>{I18n.t('auth.showPassword')}</AppText>
            <ToggleSwitch on={showPassword} onChange={setShowPassword} accessibilityLabel={I18n.t('auth.showPassword')} />
          </View>
          <GradientButton caption={I18n.t('auth.btnLogin')} active={ok1 && ok2} onPress={() => void handleLogin()} style={styles.button} />
          <GradientButton
            caption={I18n.t('auth.didForget')}
            aux
            onPress={() => navigate('ForgotPassword', { email })}
            style={styles.button}
          />
          <AppText accessibilityRole="link" onPress={() => navigate('Introduction')} style={[Theme.font, styles.link]}>
            {I18n.t('auth.createAccount')}
          </AppText>
        </View>
      </IndicatorScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  scroll: { alignItems: 'center', paddingVertical: Theme.vw(24) },
  column: { alignSelf: 'center' },
  heading: { fontSize: Theme.uiFontSize32, marginBottom: Theme.vw(24) },
  field: { marginBottom: Theme.vw(16) },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: Theme.vw(24) },
  switchLabel: { fontSize: Theme.uiFontSize18, flex: 1, marginRight: 12 },
  button: { marginBottom: Theme.vw(16) },
  link: { color: Theme.green, textAlign: 'center', fontSize: Theme.uiFontSize18, paddingVertical: 8, minHeight: 48, minWidth: 48 },
});
