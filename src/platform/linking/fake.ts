import type { LinkOpener } from './types';

/** Scripted link opener: tests set `openable` and read `opened`. */
class FakeLinking implements LinkOpener {
  /** Answer of `canOpenURL`: a fixed truth value or a rule per address. */
  openable: boolean | ((url: string) => boolean) = true;
  asked: string[] = [];
  opened: string[] = [];

  async canOpenURL(url: string): Promise<boolean> {
    this.asked.push(url);
    return typeof this.openable === 'function' ? this.openable(url) : this.openable;
  }

  async openURL(url: string): Promise<void> {
    this.opened.push(url);
  }

  reset(): void {
    this.openable = true;
    this.asked = [];
    this.opened = [];
  }
}

export const linking = new FakeLinking() satisfies LinkOpener;
