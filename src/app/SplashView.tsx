import { useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GlobalState } from '../core/GlobalState';
import type { Dictionary } from '../i18n/dictionary';
import { I18n } from '../i18n/I18n';
import { SPLASH_TEXTS } from '../i18n/translations/splashTexts';
import { device } from '../platform/device';
import { deviceLocale } from '../platform/locale';
import { AppText } from '../ui/AppText';
import { Theme } from '../ui/Theme';
import { AppLogo, CeMark } from './splashArt';
import { REGISTRATION_NUMBER } from './storePages';

/** A text of a given dictionary, else of the language in use. */
function textOf(path: string, dict: Dictionary | null): string {
  const own = dict ? I18n.translate(path, dict) : undefined;
  return typeof own === 'string' ? own : I18n.t(path);
}

/**
 * A device set to plain Swedish shows the Swedish name and tagline while no user language is
 * known, whatever language the texts are in. They come with the first download, so the first
 * drawing already has them.
 */
function swedishNames(): Dictionary | null {
  const wanted = typeof GlobalState.me?.language !== 'string' && deviceLocale.deviceLocaleText() === 'sv';
  return wanted ? (SPLASH_TEXTS.sv as Dictionary) : null;
}

/**
 * What the splash screen shows: the app's mark, name and tagline, and the maker's line with the
 * CE mark. The web build also draws it on its own while the rest of the app is still loading.
 */
export function SplashView() {
  const insets = useSafeAreaInsets();
  const swedish = swedishNames();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The entry's language may arrive after the first drawing.
  useEffect(() => I18n.onChange(redraw), []);

  const logoSize = Theme.isTablet ? 155 : 70;
  return (
    <View style={styles.root} testID="splash">
      {device.os === 'android' ? <View style={[styles.androidBar, { height: insets.top }]} /> : null}
      <View style={styles.middle}>
        <AppLogo size={logoSize} />
        <AppText style={[Theme.fontBold, styles.name]} accessibilityRole="header">
          {textOf('appName', swedish)}
        </AppText>
        <AppText style={[Theme.font, styles.tagline]}>{textOf('appTagline', swedish)}</AppText>
      </View>
      <View style={[styles.bottom, { paddingBottom: Math.max(insets.bottom, 16) }]}>
        <AppText style={[Theme.font, styles.poweredBy]}>{I18n.t('poweredBy')}</AppText>
        <View style={styles.ceRow}>
          <CeMark width={0.07 * Theme.width} color={Theme.gray} />
          {REGISTRATION_NUMBER ? <AppText style={[Theme.font, styles.registration]}>{REGISTRATION_NUMBER}</AppText> : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Theme.white },
  androidBar: { backgroundColor: '#000' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  name: { fontSize: Theme.uiFontSize38, color: Theme.green, marginTop: Theme.isTablet ? 32 : 16, textAlign: 'center' },
  tagline: { fontSize: Theme.uiFontSize18, marginTop: 8, textAlign: 'center' },
  bottom: { alignItems: 'center', paddingHorizontal: 24 },
  poweredBy: { fontSize: Theme.uiFontSize16, color: Theme.gray, marginBottom: 8, textAlign: 'center' },
  ceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  registration: { fontSize: Theme.uiFontSize32, color: Theme.gray, marginLeft: 8 },
});
