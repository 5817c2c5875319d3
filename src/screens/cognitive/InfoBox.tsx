/*
 * Draws a grey panel with an icon and an upper-case heading above whatever children it is given.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { I18n } from '../../i18n/I18n';
import { AppText } from '../../ui/AppText';
import { Theme } from '../../ui/Theme';
import { NoticeIcon } from './drawings';

export interface InfoBoxProps {
  /** Shown in upper case; the text `important` when absent. */
  caption?: string;
  /**
   * Applied after the panel's own style, so a caller can override its colour, padding or corners.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Placed below the heading; without children the panel shows the heading alone.
   */
  children?: ReactNode;
}

/** The grey notice panel. */
export function InfoBox({ caption, style, children }: InfoBoxProps) {
  // An empty caption counts as absent too. The fallback is looked up at each render, so it follows
  // the current language, and upper case is applied to both.
  const text = (typeof caption === 'string' && caption !== '' ? caption : I18n.t('important')).toUpperCase();
  return (
    <View style={[styles.panel, style]}>
      <View style={styles.head}>
        <NoticeIcon size={Theme.isTablet ? 28 : 22} />
        <AppText accessibilityRole="header" style={[Theme.fontBold, styles.caption]}>
          {text}
        </AppText>
      </View>
      {children}
    </View>
  );
}

/**
 * `flexShrink` lets a long caption give way and wrap beside the icon instead of running out of the
 * panel.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: Theme.shadeGray, padding: 24, borderRadius: 4 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  caption: { fontSize: Theme.uiFontSize18, marginLeft: 16, flexShrink: 1, color: Theme.activeBlack },
});
