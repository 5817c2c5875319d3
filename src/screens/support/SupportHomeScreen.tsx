import { StyleSheet, View } from 'react-native';
import { navigate } from '../../core/navigator';
import { I18n } from '../../i18n/I18n';
import { AppText } from '../../ui/AppText';
import { CardButton } from '../../ui/CardButton';
import { Theme } from '../../ui/Theme';
import { MenuPage } from '../menu/MenuPage';
import { DoctorDrawing, FamilyDrawing, NurseDrawing } from './supportDrawings';

const pair = (index: number): [string, string] => [I18n.t(`support.items.${index}.0`), I18n.t(`support.items.${index}.1`)];

/**
 * The support hub, opened by a push command. Video meetings with a nurse or a doctor are
 * booked on screens this app does not have, so those two cards show what is offered but
 * cannot be opened rather than doing nothing when tapped.
 */
export function SupportHomeScreen() {
  const icon = Theme.isTablet ? 72 : 48;
  const [family, nurse, doctor] = [pair(0), pair(1), pair(2)];
  return (
    <MenuPage content="support" customNavBar={{ caption: I18n.t('support.self') }}>
      <View style={styles.page}>
        <AppText accessibilityRole="header" style={[Theme.fontBold, styles.header]}>
          {I18n.t('support.header')}
        </AppText>
        <CardButton
          header={family[0]}
          text={family[1]}
          icon={<FamilyDrawing size={icon} />}
          onPress={() => navigate('Support-Family')}
          style={styles.card}
        />
        <CardButton header={nurse[0]} text={nurse[1]} icon={<NurseDrawing size={icon} />} active={false} style={styles.card} />
        <CardButton header={doctor[0]} text={doctor[1]} icon={<DoctorDrawing size={icon} />} active={false} style={styles.card} />
      </View>
    </MenuPage>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingVertical: 24 },
  header: { fontSize: Theme.uiFontSize32, textAlign: 'center', marginBottom: 24 },
  card: { marginBottom: 16 },
});
