/** One event as it reaches the analytics logger. */
export interface AnalyticsRecord {
  name: string;
  params: Record<string, unknown>;
}

export interface AnalyticsLogger {
  /** Hands one event on; resolves to true when it was accepted. Never rejects. */
  logEvent(name: string, params: Record<string, unknown>): Promise<boolean>;
  /** The events accepted in this run, oldest first (bounded). */
  readonly events: readonly AnalyticsRecord[];
}
