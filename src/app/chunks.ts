import { diag } from '../core/diag';

/** A failed download of a part of the app is tried again after this long, then ever later. */
export const RETRY_MS = 2000;
export const RETRY_MAX_MS = 30_000;

/** A part of the app that downloads on its own (a chunk of the web build). */
export interface Chunk<T> {
  /** Starts the download, or joins the one under way; never fails, it tries again instead. */
  load(): Promise<T>;
  /** The part once it has arrived, else undefined. */
  loaded(): T | undefined;
}

/**
 * A chunk fetched once per run: a dropped connection must not leave a screen unable to open, so
 * a failed download is tried again, later each time, until it arrives.
 */
export function chunk<T>(name: string, fetch: () => Promise<T>): Chunk<T> {
  let value: T | undefined;
  let arriving: Promise<T> | null = null;
  return {
    loaded: () => value,
    load() {
      arriving ??= new Promise<T>((resolve) => {
        let wait = RETRY_MS;
        const attempt = () => {
          fetch().then(
            (module) => {
              value = module;
              resolve(module);
            },
            (error: unknown) => {
              diag.log(`${name} could not be downloaded; trying again`, String(error));
              setTimeout(attempt, wait);
              wait = Math.min(wait * 2, RETRY_MAX_MS);
            },
          );
        };
        attempt();
      });
      return arriving;
    },
  };
}
