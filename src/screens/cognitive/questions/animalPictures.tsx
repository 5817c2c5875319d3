// The picture naming's three animals, drawn as vector pictures on a 200 × 200 grid, each with a
// variant for the Chinese text language. They are hidden from screen readers: a spoken
// description would give the answer away.
import type { ComponentType, ReactNode } from 'react';
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

/**
 * The size is the side of the square on screen; the drawing itself stays in its 200-unit grid and
 * is scaled by the viewBox.
 */
export interface AnimalPictureProps {
  size: number;
}

/**
 * Two props are needed because each platform has its own: the first works on iOS, the second on
 * Android.
 */
const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;
/**
 * For open strokes such as tails, legs and whiskers. Without fill "none", SVG would fill the area
 * enclosed by the curve with black. The colour and width are left to each path.
 */
const line = { fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * Wraps a drawing in a component that takes only a size. The body is built once, when the picture
 * is defined, and reused at each render; it comes after the background square because later SVG
 * shapes cover earlier ones.
 */
function picture(body: ReactNode, name: string, background: string): ComponentType<AnimalPictureProps> {
  function Picture({ size }: AnimalPictureProps) {
    // Zero, a negative number, NaN or infinity falls back to 200, one screen unit per grid unit.
    const side = Number.isFinite(size) && size > 0 ? size : 200;
    return (
      <Svg width={side} height={side} viewBox="0 0 200 200" {...hidden}>
        <Rect x={0} y={0} width={200} height={200} rx={16} fill={background} />
        {body}
      </Svg>
    );
  }
  // The inner function has the same name for each animal, so the display name is what tells the
  // pictures apart, and the tests look for it.
  Picture.displayName = name;
  return Picture;
}

/**
 * Drawn from back to front: the head circle covers the bases of the ears, and the eyes, nose and
 * whiskers lie on top of it. The face is mirrored about x = 100, with the eyes at 82 and 118, so a
 * shape moved on one side needs the same move on the other.
 */
function cat(fur: string, dark: string): ReactNode {
  return (
    <G>
      {/* body and tail */}
      <Ellipse cx={104} cy={146} rx={46} ry={36} fill={fur} />
      <Path d="M146 160 C176 156 180 120 164 104" stroke={fur} strokeWidth={12} {...line} />
      {/* head with pointed ears */}
      <Path d="M58 58 L64 20 L86 44 Z M142 58 L136 20 L114 44 Z" fill={fur} />
      <Path d="M64 48 L67 30 L78 42 Z M136 48 L133 30 L122 42 Z" fill="#F2B8C6" />
      <Circle cx={100} cy={74} r={44} fill={fur} />
      <Ellipse cx={82} cy={68} rx={7} ry={10} fill="#9BC53D" />
      <Ellipse cx={118} cy={68} rx={7} ry={10} fill="#9BC53D" />
      <Ellipse cx={82} cy={68} rx={2.5} ry={8} fill="#222" />
      <Ellipse cx={118} cy={68} rx={2.5} ry={8} fill="#222" />
      <Path d="M94 84 L106 84 L100 91 Z" fill="#E27D96" />
      <Path d="M100 91 C96 98 90 98 87 95 M100 91 C104 98 110 98 113 95" stroke={dark} strokeWidth={2.5} {...line} />
      <G stroke={dark} strokeWidth={2} {...line}>
        <Path d="M80 88 L48 82 M80 93 L48 96 M120 88 L152 82 M120 93 L152 96" />
      </G>
      {/* front paws */}
      <Ellipse cx={86} cy={178} rx={12} ry={7} fill={fur} stroke={dark} strokeWidth={1.5} />
      <Ellipse cx={118} cy={178} rx={12} ry={7} fill={fur} stroke={dark} strokeWidth={1.5} />
    </G>
  );
}

/**
 * The order matters here too: the head, which spans x = 54 to 146, hides the inner edges of the
 * ears, and the pale face goes over the head before the features. Ears, eyes and face outline are
 * symmetrical about x = 100; the tail is on the right only.
 */
function monkey(fur: string, face: string): ReactNode {
  return (
    <G>
      {/* curled tail, body, arms */}
      <Path d="M130 170 C170 172 176 132 152 126 C140 124 136 138 148 142" stroke={fur} strokeWidth={9} {...line} />
      <Ellipse cx={100} cy={148} rx={34} ry={38} fill={fur} />
      <Ellipse cx={100} cy={154} rx={20} ry={24} fill={face} />
      <Path d="M70 130 C52 146 54 168 66 178 M130 130 C148 146 146 168 134 178" stroke={fur} strokeWidth={12} {...line} />
      {/* big round ears, head, the pale face */}
      <Circle cx={50} cy={70} r={18} fill={fur} />
      <Circle cx={50} cy={70} r={10} fill={face} />
      <Circle cx={150} cy={70} r={18} fill={fur} />
      <Circle cx={150} cy={70} r={10} fill={face} />
      <Circle cx={100} cy={70} r={46} fill={fur} />
      <Path d="M100 46 C86 34 64 42 66 64 C58 78 66 104 100 108 C134 104 142 78 134 64 C136 42 114 34 100 46 Z" fill={face} />
      <Circle cx={86} cy={62} r={6} fill="#222" />
      <Circle cx={114} cy={62} r={6} fill="#222" />
      <Circle cx={96} cy={80} r={2.5} fill="#5A3A22" />
      <Circle cx={104} cy={80} r={2.5} fill="#5A3A22" />
      <Path d="M84 92 C94 100 106 100 116 92" stroke="#5A3A22" strokeWidth={3} {...line} />
    </G>
  );
}

/**
 * A side view facing left. The legs come before the body, whose lower edge hides their upper ends
 * at y = 126 and 128. The neck comes after it and starts inside the ellipse at (74, 96), so no gap
 * shows at the join.
 */
function ostrich(feathers: string, skin: string): ReactNode {
  return (
    <G>
      {/* long legs with knees, feet */}
      <G stroke={skin} strokeWidth={6} {...line}>
        <Path d="M96 128 L90 158 L98 188 M92 188 L108 188" />
        <Path d="M120 126 L128 156 L118 188 M112 188 L128 188" />
      </G>
      {/* the feathered body with its tail plumes */}
      <Ellipse cx={110} cy={104} rx={50} ry={32} fill={feathers} />
      <Path d="M156 92 C176 80 184 96 172 104 C186 108 180 124 160 116" fill={feathers} />
      <Path d="M80 104 C100 96 124 98 144 108" stroke="#FFFFFF" strokeWidth={3} {...line} />
      {/* the long bare neck and small head with its flat beak */}
      <Path d="M74 96 C60 78 60 50 62 30" stroke={skin} strokeWidth={10} {...line} />
      <Ellipse cx={64} cy={26} rx={12} ry={10} fill={skin} />
      <Path d="M54 26 L32 30 L54 33 Z" fill="#E2A33C" />
      <Circle cx={64} cy={22} r={3} fill="#222" />
    </G>
  );
}

/**
 * The components are made once, at module level. Making them during a render would give React a
 * new component type each time, and it would remount the picture on each redraw.
 */
const Cat = picture(cat('#F0A24A', '#7A4A1C'), 'CatPicture', '#EAF5E0');
const Monkey = picture(monkey('#8A5A34', '#F1D2A8'), 'MonkeyPicture', '#EAF5E0');
const Ostrich = picture(ostrich('#3A3A3A', '#E6A9A0'), 'OstrichPicture', '#EAF5E0');
/**
 * The Chinese variants use the same shapes with other colours and another background, so a change
 * to a drawing function alters both.
 */
const CatZh = picture(cat('#B9B9B9', '#444444'), 'CatPictureZh', '#FDF1DC');
const MonkeyZh = picture(monkey('#C98A3C', '#F8DDB4'), 'MonkeyPictureZh', '#FDF1DC');
const OstrichZh = picture(ostrich('#5B4636', '#D9A48F'), 'OstrichPictureZh', '#FDF1DC');

/**
 * The row is the item's seq; within a row the default picture comes first and the Chinese one
 * second.
 */
const PICTURES: readonly [ComponentType<AnimalPictureProps>, ComponentType<AnimalPictureProps>][] = [
  [Cat, CatZh],
  [Monkey, MonkeyZh],
  [Ostrich, OstrichZh],
];

/** The picture of item `seq` (cat, monkey, ostrich), in the Chinese variant for that text language. */
export function animalPicture(seq: number, lang: string): ComponentType<AnimalPictureProps> {
  // A seq outside 0 to 2 shows the cat, so the caller always gets a picture to render.
  const pair = PICTURES[seq] ?? PICTURES[0];
  // Only the exact code "zh" selects the second picture: item 1 gives MonkeyPictureZh for "zh" and
  // MonkeyPicture for "sv".
  return lang === 'zh' ? pair[1] : pair[0];
}
