// The pictures of the questionnaire's intro pages. They are decoration: the page's heading and
// texts say what the step is about, so every picture is hidden from screen readers.
import type { ComponentType, ReactNode } from 'react';
import Svg, { Circle, G, Image, Path, Rect } from 'react-native-svg';
import { Theme } from '../../../ui/Theme';
import { RiskReductionPicture } from '../RiskReductionPicture';

export interface PictureProps {
  /** Height; the width follows the picture's proportions. */
  size?: number;
}

const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;
const line = { fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
const PALE = '#EAF5E0';

/** A raster picture in a view box; the height is `size` and the width keeps the box's ratio. */
function rasterPicture(source: number, boxWidth: number, boxHeight: number, name: string): ComponentType<PictureProps> {
  function Picture({ size }: PictureProps) {
    const height = typeof size === 'number' && size > 0 ? size : boxHeight;
    const width = (boxWidth * height) / boxHeight;
    return (
      <Svg width={width} height={height} viewBox={`0 0 ${boxWidth} ${boxHeight}`} {...hidden}>
        <Image href={source} x={0} y={0} width={boxWidth} height={boxHeight} preserveAspectRatio="xMidYMid meet" />
      </Svg>
    );
  }
  Picture.displayName = name;
  return Picture;
}

export const IntroPicture201 = rasterPicture(require('../../../../assets/anamnesis/intro201.png'), 347, 269, 'IntroPicture201');
export const IntroPicture208 = rasterPicture(require('../../../../assets/anamnesis/intro208.png'), 210, 248, 'IntroPicture208');
export const IntroPicture211 = rasterPicture(require('../../../../assets/anamnesis/intro211.png'), 261, 242, 'IntroPicture211');

/** A square vector drawing on a 200 × 200 grid over a pale disc. */
function drawing(body: ReactNode, name: string): ComponentType<PictureProps> {
  function Drawing({ size }: PictureProps) {
    const side = typeof size === 'number' && size > 0 ? size : 200;
    return (
      <Svg width={side} height={side} viewBox="0 0 200 200" {...hidden}>
        <Circle cx={100} cy={100} r={92} fill={PALE} />
        {body}
      </Svg>
    );
  }
  Drawing.displayName = name;
  return Drawing;
}

/** A clipboard with ticked lines: a questionnaire. */
const Drawing1 = drawing(
  <G>
    <Rect x={58} y={40} width={84} height={120} rx={10} fill={Theme.white} stroke={Theme.gradGreenDark} strokeWidth={6} />
    <Rect x={80} y={32} width={40} height={18} rx={6} fill={Theme.gradGreenDark} />
    <G stroke={Theme.gradGreenDark} strokeWidth={6} {...line}>
      <Path d="M72 76 L78 82 L88 70 M72 104 L78 110 L88 98 M72 132 L78 138 L88 126" />
    </G>
    <G stroke={Theme.lightGray} strokeWidth={6} {...line}>
      <Path d="M98 78 H128 M98 106 H128 M98 134 H120" />
    </G>
  </G>,
  'ClipboardDrawing',
);

/** A heart with a pulse line: heart and blood pressure. */
const Drawing2 = drawing(
  <G>
    <Path
      d="M100 158 C60 128 38 104 38 78 C38 58 54 44 72 44 C86 44 96 52 100 62 C104 52 114 44 128 44 C146 44 162 58 162 78 C162 104 140 128 100 158 Z"
      fill={Theme.pink}
    />
    <Path d="M46 100 H78 L88 80 L102 120 L112 96 H154" stroke={Theme.white} strokeWidth={7} {...line} />
  </G>,
  'HeartDrawing',
);

/** Two pills and a bottle: medicines. */
const Drawing3 = drawing(
  <G>
    <Rect x={52} y={62} width={54} height={92} rx={10} fill={Theme.white} stroke={Theme.gradGreenDark} strokeWidth={6} />
    <Rect x={46} y={46} width={66} height={20} rx={6} fill={Theme.gradGreenDark} />
    <Path d="M66 108 H92 M79 95 V121" stroke={Theme.pink} strokeWidth={7} {...line} />
    <G transform="rotate(-35 142 118)">
      <Rect x={118} y={106} width={48} height={24} rx={12} fill={Theme.gradGreenLight} />
      <Path d="M142 106 V130" stroke={Theme.white} strokeWidth={4} />
    </G>
    <Circle cx={146} cy={66} r={14} fill={Theme.pink} />
  </G>,
  'MedicineDrawing',
);

/** A moon and stars over a pillow: sleep. */
const Drawing4 = drawing(
  <G>
    <Path d="M112 38 C84 44 68 70 74 98 C80 124 106 138 132 132 C112 126 98 108 98 86 C98 66 104 50 112 38 Z" fill={Theme.gradGreenDark} />
    <Path d="M140 56 L144 66 L154 68 L146 74 L148 84 L140 78 L132 84 L134 74 L126 68 L136 66 Z" fill={Theme.gradGreenLight} />
    <Rect x={44} y={140} width={112} height={26} rx={13} fill={Theme.white} stroke={Theme.gradGreenDark} strokeWidth={5} />
  </G>,
  'SleepDrawing',
);

/** A walking figure: physical activity. */
const Drawing5 = drawing(
  <G>
    <Circle cx={108} cy={46} r={14} fill={Theme.gradGreenDark} />
    <G stroke={Theme.gradGreenDark} strokeWidth={10} {...line}>
      <Path d="M104 66 L94 110 L72 154 M94 110 L118 130 L126 160 M100 78 L72 96 M102 78 L130 96 L146 90" />
    </G>
    <Path d="M40 166 H160" stroke={Theme.gradGreenLight} strokeWidth={6} {...line} />
  </G>,
  'ActivityDrawing',
);

/** Two speech bubbles: company and conversation. */
const Drawing6 = drawing(
  <G>
    <Path
      d="M40 58 H116 A10 10 0 0 1 126 68 V108 A10 10 0 0 1 116 118 H70 L50 136 V118 H40 A10 10 0 0 1 30 108 V68 A10 10 0 0 1 40 58 Z"
      fill={Theme.gradGreenDark}
    />
    <Path
      d="M92 92 H160 A10 10 0 0 1 170 102 V138 A10 10 0 0 1 160 148 H152 V164 L134 148 H92 A10 10 0 0 1 82 138 V102 A10 10 0 0 1 92 92 Z"
      fill={Theme.pink}
    />
    <G fill={Theme.white}>
      <Circle cx={110} cy={120} r={6} />
      <Circle cx={126} cy={120} r={6} />
      <Circle cx={142} cy={120} r={6} />
    </G>
  </G>,
  'ConversationDrawing',
);

/** A green disc with a tick: done. */
const Drawing7 = drawing(
  <G>
    <Circle cx={100} cy={100} r={58} fill={Theme.activeGreen} />
    <Path d="M74 100 L92 118 L128 82" stroke={Theme.white} strokeWidth={12} {...line} />
  </G>,
  'DoneDrawing',
);

const PICTURES: Readonly<Record<number, ComponentType<PictureProps>>> = {
  200: Drawing1,
  201: IntroPicture201,
  202: Drawing2,
  203: Drawing1,
  204: Drawing3,
  205: Drawing3,
  206: Drawing4,
  207: Drawing4,
  208: IntroPicture208,
  209: Drawing5,
  210: Drawing6,
  211: IntroPicture211,
  212: RiskReductionPicture,
  213: Drawing7,
};

/** The picture of an intro page's type; null for a type that has none. */
export function introPicture(type: number): ComponentType<PictureProps> | null {
  return Object.prototype.hasOwnProperty.call(PICTURES, type) ? PICTURES[type] : null;
}
