import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { resetNavigationTo } from '../../core/navigator';
import { I18n } from '../../i18n/I18n';
import { AuthSvc } from '../../services';
import { AppText } from '../../ui/AppText';
import { CardButton } from '../../ui/CardButton';
import { GradientButton } from '../../ui/GradientButton';
import { IndicatorScrollView } from '../../ui/IndicatorScrollView';
import { NavBar } from '../../ui/NavBar';
import { Theme } from '../../ui/Theme';
import { afterLoginCards } from './afterLoginCards';

/** After a BankID sign-in: which area to enter, the clinic or risk reduction. */
export function AfterLoginScreen() {
  // The seen flags as they stood when the screen was drawn; nothing here changes them.
  const [cards] = useState(afterLoginCards);
  // Read once, in the language of the moment the screen opened.
  const [question] = useState(() => String(I18n.t('onboarding.steps.10.0')));

  useEffect(() => {
    I18n.speak(question);
  }, [question]);

  const noWayOn = cards.every((card) => !card.active);
  const signOut = async () => {
    await AuthSvc.logout();
    resetNavigationTo('Start');
  };

  const side = Theme.isTablet ? 0.05 * Theme.width : 16;
  return (
    <View style={styles.page}>
      <NavBar color="white" hint={question} leftButton="none" />
      <IndicatorScrollView contentContainerStyle={[styles.scroll, { paddingHorizontal: side }]}>
        <AppText style={[Theme.fontBold, styles.heading]} accessibilityRole="header">
          {question}
        </AppText>
        {cards.map((card) => (
          <CardButton
            key={card.key}
            header={card.header}
            text={card.text}
            active={card.active}
            onPress={() => resetNavigationTo(card.target)}
            style={styles.card}
          />
        ))}
        {/* An account with neither role would otherwise be stuck here: no back, no menu. */}
        {noWayOn ? (
          <GradientButton caption={String(I18n.t('menu.logOut'))} aux onPress={() => void signOut()} style={styles.signOut} />
        ) : null}
      </IndicatorScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  scroll: { paddingVertical: 24 },
  heading: { fontSize: Theme.uiFontSize32, textAlign: 'center', marginBottom: 24 },
  card: { marginBottom: 16 },
  signOut: { marginTop: 24, alignSelf: 'center' },
});
