import { StyleSheet, View } from 'react-native';
import { openFirstScreen } from '../../core/firstScreen';
import { GlobalState } from '../../core/GlobalState';
import { I18n } from '../../i18n/I18n';
import { SysSvc } from '../../services';
import { AppText } from '../../ui/AppText';
import { GradientButton } from '../../ui/GradientButton';
import { Theme } from '../../ui/Theme';
import { closingRoute } from './onboardingModel';

/** Leaves the flow: the account exists, so the sign-up screens below are dropped from the stack. */
export function leaveOnboarding(): void {
  openFirstScreen(closingRoute(GlobalState.me, SysSvc.whereToStart()), 'reset');
}

/** Step 4: the account is created; Continue opens the relatives' survey or the user's area. */
export function OnboardingDonePage() {
  return (
    <View style={[styles.page, { minHeight: (Theme.isTablet ? 0.8 : 0.9) * Theme.height }]}>
      <AppText style={[Theme.fontBold, styles.heading]} accessibilityRole="header">
        {I18n.t('onboarding.steps.9.0')}
      </AppText>
      <GradientButton caption={I18n.t('buttons.continue')} onPress={leaveOnboarding} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { width: (Theme.isTablet ? 0.5 : 0.85) * Theme.width, alignSelf: 'center', justifyContent: 'center' },
  heading: { fontSize: Theme.uiFontSize32, textAlign: 'center', marginBottom: Theme.vw(32) },
  button: { alignSelf: 'stretch' },
});
