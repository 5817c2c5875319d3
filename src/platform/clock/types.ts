/**
 * Time and chance as the app's rules see them, so that a test can fix both: item timings,
 * random layouts and drawn sequences become reproducible.
 */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** A number in [0, 1). */
  random(): number;
}
