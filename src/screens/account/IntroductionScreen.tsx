import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GlobalState } from '../../core/GlobalState';
import { I18n } from '../../i18n/I18n';
import { AppText } from '../../ui/AppText';
import { useBaseScreen } from '../../ui/BaseScreen';
import { CheckBox } from '../../ui/CheckBox';
import { GradientButton } from '../../ui/GradientButton';
import { IndicatorScrollView } from '../../ui/IndicatorScrollView';
import { Loader } from '../../ui/Loader';
import { NavBar } from '../../ui/NavBar';
import { Theme, withBold } from '../../ui/Theme';
import { useOneRequest } from '../../ui/useOneRequest';
import { canGoOn, completeConsent, isPuppet } from './consent';

/**
 * The consent page before an account is made, and before an account the clinic made is taken
 * into use: both documents must be accepted to go on. The boxes keep their state while a
 * document is open in the in-app browser above this page.
 */
export function IntroductionScreen() {
  const { goBack } = useBaseScreen();
  // Decided once: the record is replaced by the save's reply while this page still shows.
  const [puppet] = useState(() => isPuppet(GlobalState.me));
  const [tcChecked, setTcChecked] = useState(false);
  const [ppChecked, setPpChecked] = useState(false);
  const { busy, run } = useOneRequest();

  const heading = I18n.t('intro.steps.0.0');
  const body = I18n.t('intro.steps.0.1');
  const spoken = [I18n.clearFormatting(heading), I18n.clearFormatting(body)];

  // Spoken once, when the page opens.
  const [opening] = useState(spoken);
  useEffect(() => {
    I18n.speakMulti(opening);
    return () => I18n.speakReset();
  }, [opening]);

  const onNext = () => {
    I18n.speakReset();
    void run(completeConsent);
  };

  return (
    <View style={styles.page}>
      <NavBar color="white" hint={spoken} leftButton={puppet ? 'none' : 'cancel'} onCancel={goBack} />
      {busy ? (
        <Loader />
      ) : (
        <IndicatorScrollView contentContainerStyle={styles.content}>
          <AppText accessibilityRole="header" style={[Theme.fontBold, styles.heading]}>
            {heading}
          </AppText>
          <AppText style={[Theme.font, styles.body]}>{withBold(body)}</AppText>
          <View style={styles.boxes}>
            <CheckBox caption={I18n.t('intro.agreeWithTC')} checked={tcChecked} onChange={setTcChecked} style={styles.box} />
            <CheckBox caption={I18n.t('intro.agreeWithPP')} checked={ppChecked} onChange={setPpChecked} style={styles.box} />
          </View>
          <GradientButton
            caption={I18n.t('buttons.next')}
            active={canGoOn(tcChecked, ppChecked)}
            onPress={onNext}
            style={[styles.next, { width: Theme.width * (Theme.isTablet ? 0.5 : 0.8) }]}
          />
        </IndicatorScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  content: { alignItems: 'center', paddingHorizontal: 20, paddingTop: Theme.vw(16), paddingBottom: Theme.vw(32) },
  heading: { fontSize: Theme.h2, textAlign: 'center', marginBottom: Theme.vw(20) },
  body: { fontSize: Theme.uiFontSize18, textAlign: 'center', lineHeight: Theme.uiFontSize18 * 1.4 },
  boxes: { alignSelf: 'stretch', marginTop: Theme.vw(24) },
  box: { marginBottom: Theme.vw(12) },
  next: { marginTop: Theme.vw(24) },
});
