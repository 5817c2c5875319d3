/*
 * Draws the about page inside the shared menu frame: a version row, the link rows and two emblems
 * in one scrolling column. Its only state is a counter whose value is not read. A language change
 * bumps it, so the render runs again and looks up the label and the links in the new language.
 */
import { useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { I18n } from '../../i18n/I18n';
import { device } from '../../platform/device';
import { AppText } from '../../ui/AppText';
import { IndicatorScrollView } from '../../ui/IndicatorScrollView';
import { Theme } from '../../ui/Theme';
import { MenuPage } from '../menu/MenuPage';
import { InfoLinkRows } from './InfoLinkRows';
import { aboutLinks } from './infoLinks';
import { CareEmblem, ResearchEmblem } from './pageDrawings';

/** The app's version and the pages about the clinic, dementia, privacy and a charity. */
export function AboutScreen() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // React does not track I18n, so without this subscription the page would keep its old language
  // until something else redrew it. The arrow hands the result of onChange to React as the
  // effect's cleanup.
  useEffect(() => I18n.onChange(redraw), []);
  const emblem = Theme.width / 10;
  return (
    <MenuPage content="about">
      <IndicatorScrollView contentContainerStyle={styles.content}>
        <View style={[styles.version, { width: Theme.rrWidth }]}>
          <AppText style={[Theme.font, styles.versionText]}>{I18n.t('about.version')}</AppText>
          <AppText style={[Theme.font, styles.versionText, styles.versionValue]}>{device.appVersion() ?? ''}</AppText>
        </View>
        <InfoLinkRows rows={aboutLinks(I18n.lang)} />
        <View style={styles.emblems}>
          <CareEmblem size={emblem} />
          <ResearchEmblem size={emblem} />
        </View>
      </IndicatorScrollView>
    </MenuPage>
  );
}

/**
 * Evaluated once, when the module loads, so these sizes are fixed from then on.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingTop: Theme.vw(24), paddingBottom: Theme.vw(32) },
  version: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: Theme.vw(24) },
  versionText: { fontSize: Theme.uiFontSize },
  versionValue: { color: Theme.gray },
  emblems: { flexDirection: 'row', justifyContent: 'space-around', width: Theme.rrWidth, marginTop: Theme.vw(40) },
});
