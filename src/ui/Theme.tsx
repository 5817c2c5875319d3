import type { ReactNode } from 'react';
import { Dimensions, PixelRatio, Platform, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppText } from './AppText';
import { openLink } from './openLink';
import { splitMarked } from './markup';

export interface WindowMetrics {
  width: number;
  height: number;
  os: string;
}

type PlatformKey = 'iphonex' | 'iphone' | 'phone' | 'tablet' | 'ios' | 'android' | 'default';
export type PlatformRecord<T> = Partial<Record<PlatformKey, T>>;

export const COLORS = {
  gradGreenLight: '#92DE50',
  gradGreenDark: '#72AB41',
  green: '#72AB41',
  red: '#FF595E',
  black: '#4f4f4f',
  pink: '#ED1890',
  gray: '#979797',
  lightGray: '#DADADA',
  shadeGray: '#F0F0F0',
  white: '#fff',
  bgGray: '#fafafa',
  landingGray: '#f5f5f5',
  activeGreen: '#73b937',
  inactiveGreen: '#c7e3af',
  buttonGreenText: 'rgba(69, 113, 22, 1)',
  buttonGreenBg: 'rgba(216, 244, 192, .2)',
  activeBlack: '#000',
  inactiveBlack: '#999',
  activeGray: '#a7a7a7',
  inactiveGray: '#e0e0e0',
  required: 'red',
} as const;

// Avenir ships with iOS. It is a licensed font, so elsewhere the system sans-serif stands in
// (the family names alone would fall back silently on web but log warnings on Android).
const FONT_FAMILY = Platform.select({
  ios: { medium: 'Avenir-Medium', black: 'Avenir-Black' },
  android: { medium: 'sans-serif', black: 'sans-serif-black' },
  default: {
    medium: "'Avenir-Medium', Avenir, 'Helvetica Neue', Arial, sans-serif",
    black: "'Avenir-Black', Avenir, 'Helvetica Neue', Arial, sans-serif",
  },
});

const FONT: TextStyle = { fontFamily: FONT_FAMILY.medium, color: '#4F4F4F' };
const FONT_BOLD: TextStyle = {
  fontFamily: FONT_FAMILY.black,
  color: '#4F4F4F',
  letterSpacing: 1,
  ...(Platform.OS === 'web' ? { fontWeight: '900' as const } : null),
};

const SHADOW: ViewStyle = {
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 4 },
  shadowOpacity: 0.25,
  shadowRadius: 10,
  elevation: 5,
};

function parseChannels(colour: string, rgb: boolean): number[] {
  if (rgb) {
    const parts = colour.split(',');
    return [parseInt(parts[0].slice(4), 10), parseInt(parts[1], 10), parseInt(parts[2], 10)];
  }
  let hex = colour.slice(1);
  // "#fff" (the palette's own white) is read as its six-digit form.
  if (hex.length === 3) hex = hex[0] + hex[0] + hex[1] + hex[1] + hex[2] + hex[2];
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
}

/**
 * Blends a colour by |p| toward a target (white for p ≥ 0, black for p < 0 without one).
 * Colours are "#rrggbb" or "rgb(r,g,b)"; the result keeps the colour's form. Halves round
 * toward +∞, as Math.round does.
 */
export function shadeBlend(p: number, colour: string, target: string | null = null): string {
  const rgb = colour.length > 7;
  const from = parseChannels(colour, rgb);
  const to = target ? parseChannels(target, rgb) : [0, 0, 0].map(() => (p < 0 ? 0 : 255));
  const amount = Math.abs(p);
  const out = from.map((c, i) => {
    const value = c + Math.round((to[i] - c) * amount);
    return Number.isFinite(value) ? Math.min(255, Math.max(0, value)) : 0;
  });
  if (rgb) return `rgb(${out[0]},${out[1]},${out[2]})`;
  return '#' + out.map((c) => c.toString(16).padStart(2, '0')).join('');
}

/** A flexible spacer: its flex weight is `size` (1 when absent or 0). */
export function Gap({ size, style }: { size?: number; style?: StyleProp<ViewStyle> }) {
  return <View style={[{ flex: size || 1 }, style]} />;
}

/** The renderers' output: runs for the caller's text element, the text itself, or nothing. */
export type Rendered = ReactNode[] | string | null;

function runs(text: string, marker: string, style: TextStyle): ReactNode[] {
  return splitMarked(text, marker).map((piece, i) =>
    piece.marked ? (
      <AppText key={i} style={style}>
        {piece.text}
      </AppText>
    ) : (
      <AppText key={i}>{piece.text}</AppText>
    ),
  );
}

function anyMarked(text: string, marker: string): boolean {
  return splitMarked(text, marker).some((piece) => piece.marked);
}

export function withBold(text?: string | null): ReactNode[] {
  return runs(typeof text === 'string' ? text : '', '*', { fontWeight: 'bold' });
}

export function withPink(text?: string | null): ReactNode[] | null {
  if (typeof text !== 'string' || text === '') return null;
  return runs(text, '%', { color: COLORS.pink });
}

function sized(text: unknown, marker: string, size: number): Rendered {
  if (typeof text !== 'string') return (text ?? null) as Rendered;
  if (!anyMarked(text, marker)) return text;
  return runs(text, marker, { fontSize: size });
}

export function withUp(text: string, size: number): Rendered {
  return sized(text, '↑', size);
}

export function withDown(text: unknown, size: number): Rendered {
  return sized(text, '↓', size);
}

/**
 * Links written "|#target#label#|": the label shows underlined and opens the target on a press
 * (the in-app browser for web addresses unless `external`).
 */
export function withLinks(text?: string | null, colour: string = COLORS.green, external = false): Rendered {
  if (typeof text !== 'string' || text === '') return null;
  const pieces = splitMarked(text, '#', false);
  if (!pieces.some((piece) => piece.marked)) return text;
  return pieces.map((piece, i) => {
    if (!piece.marked) return <AppText key={i}>{piece.text}</AppText>;
    const fields = piece.text.split('#');
    const target = fields[1] ?? '';
    const label = fields[2] ?? '';
    return (
      <AppText
        key={i}
        accessibilityRole="link"
        style={{ color: colour, textDecorationLine: 'underline' }}
        onPress={() => void openLink(target, external)}
      >
        {label}
      </AppText>
    );
  });
}

/** Builds the theme record for a window; the app's `Theme` is built once, at load. */
export function buildTheme(metrics: WindowMetrics) {
  const { width, height, os } = metrics;
  const longest = Math.max(width, height);
  const shortest = Math.min(width, height);
  const isTablet = shortest >= 480;
  const isIOS = os === 'ios';
  const isIphone = isIOS && !isTablet;
  const isIphoneX = isIOS && (width === 812 || width === 896 || height === 812 || height === 896);
  const tp = <T,>(tablet: T, phone: T): T => (isTablet ? tablet : phone);
  const topBarHeight = isIOS ? 0 : 24;
  const navBarHeight = tp(72, 56);

  function platform<T>(record: PlatformRecord<T> | null | undefined, fallback: T | null = null): T | null {
    const r = record ?? {};
    const tests: [PlatformKey, boolean][] = [
      ['iphonex', isIphoneX],
      ['iphone', isIphone],
      ['phone', !isTablet],
      ['tablet', isTablet],
      ['ios', isIOS],
      ['android', os === 'android'],
      ['default', true],
    ];
    for (const [key, holds] of tests) {
      if (holds && r[key] !== undefined) return r[key] as T;
    }
    return fallback;
  }

  return {
    width,
    height,
    deviceWidth: width,
    deviceHeight: height,
    longest,
    shortest,
    isTablet,
    isIphone,
    isIphoneX,

    navigatorHeight: tp(64, 48),
    topBarHeight,
    navBarHeight,
    rrFooterHeight: 72,
    navContHeight: height - navBarHeight - topBarHeight,
    h2: tp(42, 26),
    uiHeight: tp(64, 48),
    rrWidth: tp(0.6, 0.9) * width,

    uiFontSize: tp(24, 18),
    uiFontSize38: tp(38, 30),
    uiFontSize32: tp(32, 22),
    uiFontSize28: tp(28, 19),
    uiFontSize24: tp(24, 16),
    uiFontSize18: tp(18, 15),
    uiFontSize16: tp(16, 14),

    ...COLORS,

    font: FONT,
    fontBold: FONT_BOLD,
    shadow: SHADOW,
    debug: { borderWidth: 1, borderColor: 'red' } as ViewStyle,
    debug2: { borderWidth: 1, borderColor: 'blue' } as ViewStyle,

    platform,
    /** A length designed for a 414-point-wide window, scaled to this one. */
    vw: (x: number) => PixelRatio.roundToNearestPixel((x * width) / 414),
    /** A length designed for an 896-point-high window, scaled to this one. */
    vh: (x: number) => PixelRatio.roundToNearestPixel((x * height) / 896),
    shadeBlend,
    Gap,
    withBold,
    withPink,
    withLinks,
    withUp,
    withDown,
  };
}

export type ThemeRecord = ReturnType<typeof buildTheme>;

const windowSize = Dimensions.get('window');

export const Theme: ThemeRecord = buildTheme({ width: windowSize.width, height: windowSize.height, os: Platform.OS });
export const deviceWidth = Theme.deviceWidth;
export const deviceHeight = Theme.deviceHeight;
