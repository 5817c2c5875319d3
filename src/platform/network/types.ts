import type { Unsubscribe } from '../shared/types';

export type { Unsubscribe };

/**
 * Whether the device has a network connection. A state the system cannot tell yet counts as
 * connected, so a slow first report never raises a no-connection notice.
 */
export interface NetworkReachability {
  /** Asks for the state once. Never rejects (a failure counts as connected, as above). */
  isConnected(): Promise<boolean>;
  /** Hears each later change of the state; not the state at subscription time (ask `isConnected`). */
  addListener(listener: (connected: boolean) => void): Unsubscribe;
}
