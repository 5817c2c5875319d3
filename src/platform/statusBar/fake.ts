import type { StatusBarContent, StatusBarControl } from './types';

/** Records the status bar's state and every call, in order. */
class FakeStatusBar implements StatusBarControl {
  style: StatusBarContent | null = null;
  hidden = false;
  calls: Array<['style', StatusBarContent] | ['hidden', boolean]> = [];

  setStyle(style: StatusBarContent): void {
    this.style = style;
    this.calls.push(['style', style]);
  }

  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    this.calls.push(['hidden', hidden]);
  }

  reset(): void {
    this.style = null;
    this.hidden = false;
    this.calls = [];
  }
}

export const statusBar = new FakeStatusBar() satisfies StatusBarControl;
