/*
 * Draws one intro page from its question record: labels 0 to 2 become the heading and texts, and
 * the type number picks the picture. It keeps no state; the screen around it supplies the forward
 * button.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../ui/AppText';
import { Theme, withBold } from '../../../ui/Theme';
import type { AnamnesisQuestion } from './anamnesisSteps';
import { introPicture } from './introPictures';
import { label } from './questionKit';

/** The head area with the type's picture, then the page's heading and its two texts. */
export function AnamnesisIntroPage({ cfg }: { cfg: AnamnesisQuestion }) {
  const Picture = introPicture(cfg.type);
  // On a phone with a Theme.height of 800 the picture is 144 high and the head 208. The head keeps
  // that height when the type has no picture.
  const pictureHeight = Theme.height * (Theme.isTablet ? 0.22 : 0.18);
  // Empty texts are dropped, so they leave no gap with a bottom margin.
  const texts = [label(cfg, 1), label(cfg, 2)].filter((t) => t !== '');
  return (
    <View>
      <View style={[styles.head, { height: pictureHeight + 64 }]}>{Picture ? <Picture size={pictureHeight} /> : null}</View>
      {label(cfg, 0) ? (
        <AppText accessibilityRole="header" style={[Theme.fontBold, styles.heading]}>
          {withBold(label(cfg, 0))}
        </AppText>
      ) : null}
      {texts.map((text, i) => (
        <AppText key={i} style={[Theme.font, styles.text]}>
          {withBold(text)}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: Theme.uiFontSize24, textAlign: 'center', marginBottom: 16 },
  text: { fontSize: Theme.uiFontSize18, textAlign: 'center', lineHeight: Theme.uiFontSize18 * 1.4, marginBottom: 12 },
});
