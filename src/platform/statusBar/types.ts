/** Colour of the status bar's text and icons: light content for dark bars, dark for light ones. */
export type StatusBarContent = 'light' | 'dark';

/**
 * The system status bar. There is no background colour here: phones draw edge to edge, so what
 * shows behind the bar is the top of the screen's own content.
 */
export interface StatusBarControl {
  setStyle(style: StatusBarContent): void;
  setHidden(hidden: boolean): void;
}
