import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { navigate } from '../../core/navigator';
import type { AuthMode, ChooseAuthParams, SweBankIdParams } from '../../core/routeParams';
import { I18n } from '../../i18n/I18n';
import { appState } from '../../platform/appState';
import { AppText } from '../../ui/AppText';
import { useBaseScreen } from '../../ui/BaseScreen';
import { GradientButton } from '../../ui/GradientButton';
import type { IconProps } from '../../ui/icons';
import { NavBar } from '../../ui/NavBar';
import { Theme } from '../../ui/Theme';
import { ChooseAuthIllustration, RenderBankIdIcon } from './drawings';

interface ModeEntry {
  heading: string;
  firstCaption: string;
  firstRoute: 'Login' | 'Onboarding';
  secondCaption: string;
  bankIdParams: SweBankIdParams;
}

/** What each mode shows and where its two buttons lead. */
export const MODES: Record<AuthMode, ModeEntry> = {
  'sign-in': {
    heading: 'auth.identifyYourself',
    firstCaption: 'auth.signInEmail',
    firstRoute: 'Login',
    secondCaption: 'auth.signInBankId',
    bankIdParams: { after: 'AfterLogin', mode: 'sign-in' },
  },
  'sign-up': {
    heading: 'auth.signUp',
    firstCaption: 'auth.signUpEmail',
    firstRoute: 'Onboarding',
    secondCaption: 'auth.signUpBankId',
    bankIdParams: { after: 'Onboarding', mode: 'sign-up' },
  },
};

/** A route's `mode` as this screen reads it: only "sign-in" is sign-in; anything else signs up. */
export function modeOf(value: unknown): AuthMode {
  return value === 'sign-in' ? 'sign-in' : 'sign-up';
}

function BankIdButtonIcon({ color }: IconProps) {
  return <RenderBankIdIcon size={Theme.isTablet ? 46 : 34} color={color} />;
}

/** How the user identifies: e-mail and password, or BankID; for signing in or for signing up. */
export function ChooseAuthScreen() {
  const { navParams, goBack } = useBaseScreen<ChooseAuthParams>();
  const [mode, setMode] = useState<AuthMode>(() => modeOf(navParams.mode));

  // A return to this screen with new parameters switches the mode when they carry one.
  useEffect(() => {
    if (navParams.mode !== undefined) setMode(modeOf(navParams.mode));
  }, [navParams]);

  // The back key does nothing from here on, also on the screens opened over this one, which keep
  // it mounted: their header's back arrow is the way back.
  useEffect(() => appState.addBackHandler(() => true), []);

  const entry = MODES[mode];
  const buttonWidth = (Theme.isTablet ? 0.5 : 0.9) * Theme.width;

  return (
    <View style={styles.page}>
      <NavBar color="white" hint="" onBack={goBack} />
      <View style={styles.body}>
        <AppText style={[Theme.fontBold, styles.heading]} accessibilityRole="header">
          {I18n.t(entry.heading)}
        </AppText>
        <GradientButton
          caption={I18n.t(entry.firstCaption)}
          onPress={() => navigate(entry.firstRoute)}
          style={[styles.button, { width: buttonWidth }]}
        />
        <GradientButton
          caption={I18n.t(entry.secondCaption)}
          icon={BankIdButtonIcon}
          onPress={() => navigate('SweBankId', { ...entry.bankIdParams })}
          style={[styles.button, { width: buttonWidth }]}
        />
        <View style={styles.illustration}>
          <ChooseAuthIllustration size={(Theme.isTablet ? 0.25 : 0.2) * Theme.height} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 16, paddingTop: Theme.vw(24) },
  heading: { fontSize: Theme.uiFontSize32, textAlign: 'center', marginBottom: Theme.vw(32) },
  button: { marginBottom: Theme.vw(20) },
  illustration: { marginTop: Theme.vw(24), alignItems: 'center' },
});
