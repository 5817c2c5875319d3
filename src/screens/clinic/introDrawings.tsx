// The pictures of the clinic introduction, one per page, drawn from vector shapes on a 200 × 200
// grid. They are decoration: the page's title and text say what they show.
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { EarIcon } from '../../ui/chromeIcons';
import { Theme } from '../../ui/Theme';

export interface IntroDrawingProps {
  /** Height and width. */
  size: number;
}

const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;
const line = { fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** A brain on a pale green disc, with a tick: the brain's functions put to the test. */
function BrainDrawing({ size }: IntroDrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" {...hidden}>
      <Circle cx={100} cy={100} r={92} fill="#EAF5E0" />
      <G stroke={Theme.gradGreenDark} strokeWidth={7} {...line}>
        <Path d="M100 50 C86 38 62 42 58 60 C40 62 34 84 44 96 C34 108 42 130 60 132 C64 150 88 156 100 144" />
        <Path d="M100 50 C114 38 138 42 142 60 C160 62 166 84 156 96 C166 108 158 130 140 132 C136 150 112 156 100 144" />
        <Path d="M100 50 V144" />
        <Path d="M72 80 C80 84 82 92 78 100 M128 80 C120 84 118 92 122 100 M70 118 C78 114 86 118 88 126 M130 118 C122 114 114 118 112 126" />
      </G>
      <Circle cx={150} cy={150} r={24} fill={Theme.activeGreen} />
      <Path d="M139 150 L147 158 L162 142" stroke={Theme.white} strokeWidth={7} {...line} />
    </Svg>
  );
}

/** A physician with a stethoscope beside a chart: the specialist's assessment. */
function PhysicianDrawing({ size }: IntroDrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" {...hidden}>
      <Circle cx={100} cy={100} r={92} fill="#EAF5E0" />
      <Path d="M44 170 C44 128 66 112 92 112 C118 112 140 128 140 170 Z" fill={Theme.white} stroke={Theme.black} strokeWidth={4} />
      <Path d="M80 114 L92 140 L104 114" stroke={Theme.black} strokeWidth={4} {...line} />
      <Circle cx={92} cy={78} r={26} fill="#F6D7BF" stroke={Theme.black} strokeWidth={4} />
      <Path d="M66 76 C66 56 78 48 92 48 C108 48 118 58 118 74 C110 66 96 62 82 66 C76 68 70 72 66 76 Z" fill={Theme.black} />
      <Path d="M72 120 C66 136 70 150 82 152 M112 120 C118 136 114 150 102 152" stroke={Theme.gradGreenDark} strokeWidth={4} {...line} />
      <Circle cx={92} cy={154} r={6} fill={Theme.gradGreenDark} />
      <Rect x={128} y={60} width={46} height={60} rx={6} fill={Theme.white} stroke={Theme.gradGreenDark} strokeWidth={4} />
      <Path d="M136 104 L146 90 L154 98 L166 78" stroke={Theme.pink} strokeWidth={4} {...line} />
      <Path d="M136 72 H164" stroke={Theme.lightGray} strokeWidth={4} {...line} />
    </Svg>
  );
}

/** A microphone: the tests listen to the user's voice. */
function MicrophoneDrawing({ size }: IntroDrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" {...hidden}>
      <Circle cx={100} cy={100} r={92} fill="#EAF5E0" />
      <Rect x={78} y={40} width={44} height={80} rx={22} fill={Theme.gradGreenDark} />
      <Path d="M62 98 C62 124 80 140 100 140 C120 140 138 124 138 98" stroke={Theme.black} strokeWidth={6} {...line} />
      <Path d="M100 140 V162 M80 164 H120" stroke={Theme.black} strokeWidth={6} {...line} />
      <Path d="M150 72 C158 84 158 104 150 116 M162 60 C176 80 176 108 162 128" stroke={Theme.gradGreenLight} strokeWidth={5} {...line} />
    </Svg>
  );
}

/** The header's ear button, large, as the page's text describes it. */
function EarButtonDrawing({ size }: IntroDrawingProps) {
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }} {...hidden}>
      <Svg width={size} height={size} viewBox="0 0 200 200" style={StyleSheet.absoluteFill}>
        <Circle cx={100} cy={100} r={92} fill="#EAF5E0" />
        <Circle cx={100} cy={100} r={58} fill={Theme.gradGreenDark} />
      </Svg>
      <EarIcon size={size * 0.36} color={Theme.white} />
    </View>
  );
}

/** One drawing per page of the four-page set; the two-page set uses the first two. */
export const INTRO_DRAWINGS: readonly ComponentType<IntroDrawingProps>[] = [
  BrainDrawing,
  PhysicianDrawing,
  MicrophoneDrawing,
  EarButtonDrawing,
];
