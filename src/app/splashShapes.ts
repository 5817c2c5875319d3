// The splash art's shapes, drawn by the phones' and the browser's forms alike.

/** The app's mark on a 100 × 100 view: a sprout in a green disc. */
export const LOGO_STEM = 'M50 80 L50 46';
export const LOGO_LEAVES = ['M50 54 C34 54 24 44 24 28 C40 28 50 38 50 54 Z', 'M50 46 C50 30 60 20 76 20 C76 36 66 46 50 46 Z'];

// The two letters of the CE mark stand on circles of the same size side by side, each open to the right.
export const CE_VIEW_WIDTH = 182;
export const CE_VIEW_HEIGHT = 100;
export const CE_MARK: ReadonlyArray<{ d: string; fill?: string }> = [
  { d: 'M83.7 21.7 A44 44 0 1 0 83.7 78.3', fill: 'none' },
  { d: 'M173.7 21.7 A44 44 0 1 0 173.7 78.3', fill: 'none' },
  { d: 'M96 50 L166 50' },
];
