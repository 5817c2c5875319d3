/*
 * Shows the welcome page, with the app's name and one button each for logging in and creating an
 * account. The greeting is spoken once on mounting, and the NavBar gets the same text as its hint
 * so that it can be heard again. Presses on the logo are counted towards opening the configuration
 * panel, and closing that panel redraws the page.
 */
import { useEffect, useReducer, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { navigate } from '../../core/navigator';
import { I18n } from '../../i18n/I18n';
import { AppText } from '../../ui/AppText';
import { useBaseScreen } from '../../ui/BaseScreen';
import { ConfigModal, type ConfigModalHandle } from '../../ui/ConfigModal';
import { GradientButton } from '../../ui/GradientButton';
import { DEV_PANEL_PRESSES } from '../../ui/NavBar';
import { NavBar } from '../../ui/NavBar';
import { Theme } from '../../ui/Theme';
import { AppLogo } from './drawings';

const GREY = '#888888';

/** A plain welcome page with the app's name: log in, or create an account. */
export function ChooseLoginSignupScreen() {
  const { goBack } = useBaseScreen();
  const configModal = useRef<ConfigModalHandle>(null);
  // A ref keeps the count between renders without causing one. No timer clears it, so presses add
  // up however far apart they are while the page stays mounted.
  const cfgPress = useRef(0);
  // Run when the panel closes, so that whatever the render reads from I18n and Theme is read
  // again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The logo is the developers' second door: ten taps open the panel.
  const onLogoPress = () => {
    cfgPress.current += 1;
    // With a threshold of ten, presses one to nine stop here. The tenth sets the count back to
    // zero and opens the panel, so opening it again takes another ten.
    if (cfgPress.current < DEV_PANEL_PRESSES) return;
    cfgPress.current = 0;
    configModal.current?.openModal();
  };

  // The empty dependency list keeps redraws from repeating the greeting.
  useEffect(() => {
    I18n.speak(I18n.t('auth.audioAuth'));
  }, []);

  // A minimum, so a long caption can still widen its button: on a 340 wide screen both are at
  // least 200.
  const buttonStyle = [styles.button, { minWidth: Theme.width / 1.7 }];

  return (
    <View style={styles.page}>
      <NavBar color="white" hint={I18n.t('auth.audioAuth')} onBack={goBack} />
      <View style={styles.middle}>
        <Pressable accessible={false} focusable={false} onPress={onLogoPress}>
          <AppLogo size={Theme.isTablet ? 155 : 70} />
        </Pressable>
        <AppText style={[Theme.fontBold, styles.name]} accessibilityRole="header">
          {I18n.t('appName')}
        </AppText>
        <AppText style={[Theme.font, styles.tagline]}>{I18n.t('appTagline')}</AppText>
        <GradientButton caption={I18n.t('auth.btnLogin')} onPress={() => navigate('ChooseAuth', { mode: 'sign-in' })} style={buttonStyle} />
        <GradientButton caption={I18n.t('auth.btnSignUp')} onPress={() => navigate('Introduction')} style={buttonStyle} />
      </View>
      <AppText style={[Theme.font, styles.poweredBy]}>{I18n.t('poweredBy')}</AppText>
      <ConfigModal ref={configModal} onClose={redraw} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  name: { fontSize: Theme.uiFontSize32, color: '#000', marginTop: 16, textAlign: 'center' },
  tagline: { fontSize: Theme.uiFontSize18, color: GREY, marginTop: 8, marginBottom: 32, textAlign: 'center' },
  button: { marginTop: 16 },
  poweredBy: { fontSize: Theme.uiFontSize16, color: GREY, textAlign: 'center', paddingBottom: 24 },
});
