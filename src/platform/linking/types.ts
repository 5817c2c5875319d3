/** Handing an address to another app (mail, the system browser, a store page). */
export interface LinkOpener {
  /** Whether some app on the device can open the address; false when the system cannot tell. */
  canOpenURL(url: string): Promise<boolean>;
  /** Hands the address to the system; rejects when no app took it. */
  openURL(url: string): Promise<void>;
}
