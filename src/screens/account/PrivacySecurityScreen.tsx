/*
 * Shows a scrolling list of links picked for the current language, and builds it again when the
 * language changes.
 */
import { useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { I18n } from '../../i18n/I18n';
import { useBaseScreen } from '../../ui/BaseScreen';
import { IndicatorScrollView } from '../../ui/IndicatorScrollView';
import { NavBar } from '../../ui/NavBar';
import { Theme } from '../../ui/Theme';
import { InfoLinkRows } from './InfoLinkRows';
import { privacyLinks } from './infoLinks';

/** The privacy policy, the terms and, in Swedish, the research policy. */
export function PrivacySecurityScreen() {
  const { goBack } = useBaseScreen();
  // The count itself is never read; raising it merely forces a render, in which the caption and
  // `I18n.lang` are looked up afresh.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // What `onChange` returns becomes the effect's cleanup. React keeps `redraw` the same between
  // renders, so subscribing once is enough.
  useEffect(() => I18n.onChange(redraw), []);
  const caption = I18n.t('routes.privacySecurity');
  return (
    <View style={styles.page}>
      <NavBar leftButton="back" caption={caption} hint={caption} onBack={goBack} />
      <IndicatorScrollView contentContainerStyle={styles.content}>
        <InfoLinkRows rows={privacyLinks(I18n.lang)} />
      </IndicatorScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  content: { alignItems: 'center', paddingTop: Theme.vw(24), paddingBottom: Theme.vw(32) },
});
