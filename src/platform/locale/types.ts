export interface DeviceLocale {
  /** The device locale as language and region joined by "_", e.g. "sv_SE"; "en" without a region. */
  deviceLocaleText(): string;
  /**
   * The same text as the device reports it, or null when it reports no language: for callers
   * whose fallback is not English.
   */
  reportedLocaleText(): string | null;
}
