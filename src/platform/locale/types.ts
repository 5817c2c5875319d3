export interface DeviceLocale {
  /** The device locale as language and region joined by "_", e.g. "sv_SE"; "en" without a region. */
  deviceLocaleText(): string;
}
