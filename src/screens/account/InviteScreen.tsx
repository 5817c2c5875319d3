import { StyleSheet, View } from 'react-native';
import { I18n } from '../../i18n/I18n';
import { shareSheet } from '../../platform/share';
import { SysSvc } from '../../services';
import { AppText } from '../../ui/AppText';
import { GradientButton } from '../../ui/GradientButton';
import { IndicatorScrollView } from '../../ui/IndicatorScrollView';
import { Theme } from '../../ui/Theme';
import { MenuPage } from '../menu/MenuPage';
import { InviteIllustration, ShareIcon } from './pageDrawings';

/**
 * Opens the share sheet with the invitation and the download link, both read in the language in
 * use. A shared or dismissed sheet needs no word; where the link was copied instead, or could
 * not be handed on at all, a box says so (the latter shows the link itself).
 */
export async function shareInvitation(): Promise<void> {
  const content = { message: String(I18n.t('share.message')), url: String(I18n.t('web.nalvoSolutions')) };
  const outcome = await shareSheet.share(content);
  if (outcome === 'copied') SysSvc.alert(null, I18n.t('share.copied'));
  else if (outcome === 'unavailable') SysSvc.alert(null, I18n.tx('share.unavailable', { vars: [content.url] }));
}

/** Invites others to install the app. */
export function InviteScreen() {
  const tablet = Theme.isTablet;
  return (
    <MenuPage content="invite" customNavBar={{ color: 'white', rightButtons: [] }}>
      <IndicatorScrollView contentContainerStyle={styles.content}>
        <AppText accessibilityRole="header" style={[Theme.fontBold, styles.title]}>
          {I18n.t('share.title')}
        </AppText>
        <View style={styles.illustration}>
          <InviteIllustration size={Theme.width * (tablet ? 0.4 : 0.5)} />
        </View>
        <AppText style={[Theme.font, styles.subtitle]}>{I18n.t('share.subtitle')}</AppText>
        <AppText style={[Theme.fontBold, styles.action]}>{I18n.t('share.action')}</AppText>
        <GradientButton
          caption={I18n.t('buttons.share')}
          icon={ShareIcon}
          onPress={() => void shareInvitation()}
          style={{ width: Theme.width * (tablet ? 0.5 : 0.7) }}
        />
      </IndicatorScrollView>
    </MenuPage>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 16, paddingTop: Theme.vw(24), paddingBottom: Theme.vw(32) },
  title: { fontSize: Theme.h2, textAlign: 'center' },
  illustration: { marginVertical: Theme.vw(24) },
  subtitle: { fontSize: Theme.uiFontSize28, textAlign: 'center', marginBottom: Theme.vw(20) },
  action: { fontSize: Theme.uiFontSize, textAlign: 'center', marginBottom: Theme.vw(20) },
});
