// The splash art in the browser, drawn as the page's own SVG: the splash is the first drawing and
// its download the first script, which then need not carry the SVG library the screens use.
import { Theme } from '../ui/Theme';
import { CE_MARK, CE_VIEW_HEIGHT, CE_VIEW_WIDTH, LOGO_LEAVES, LOGO_STEM } from './splashShapes';

export function AppLogo({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 100 100" aria-hidden="true" focusable="false">
      <defs>
        <linearGradient id="splashLogo" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={Theme.gradGreenLight} />
          <stop offset="1" stopColor={Theme.gradGreenDark} />
        </linearGradient>
      </defs>
      <circle cx="50" cy="50" r="50" fill="url(#splashLogo)" />
      <path d={LOGO_STEM} stroke={Theme.white} strokeWidth="6" strokeLinecap="round" />
      {LOGO_LEAVES.map((d) => (
        <path key={d} d={d} fill={Theme.white} />
      ))}
    </svg>
  );
}

export function CeMark({ width, color }: { width: number; color: string }) {
  return (
    <svg
      width={width}
      height={(width * CE_VIEW_HEIGHT) / CE_VIEW_WIDTH}
      viewBox={`0 0 ${CE_VIEW_WIDTH} ${CE_VIEW_HEIGHT}`}
      role="img"
      aria-label="CE"
    >
      {CE_MARK.map(({ d, fill }) => (
        <path key={d} d={d} stroke={color} strokeWidth="12" fill={fill} />
      ))}
    </svg>
  );
}
