import Svg, { Path } from 'react-native-svg';
import { Theme } from '../../../ui/Theme';

/** The cube the user copies: a wire frame seen from above and to the right, every edge drawn. */
export function CubePicture({ size, label }: { size: number; label?: string }) {
  const a11y = label ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label, role: 'img' as const } : {};
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" {...a11y}>
      <Path
        d="M8 36 H64 V92 H8 Z M36 8 H92 V64 H36 Z M8 36 L36 8 M64 36 L92 8 M64 92 L92 64 M8 92 L36 64"
        stroke={Theme.activeBlack}
        strokeWidth={2.5}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
