import { diag } from './diag';

// The developer panel is drawn by the controls layer, which may not import the services; the
// app installs here what the panel's account buttons do.

export interface DevActions {
  /** Signs in with the build's test account, or signs it up when it does not exist yet. */
  signInTestUser(email: string, password: string): Promise<boolean>;
  /** Drops the session and the user record on this device (nothing is sent to the server). */
  dropSession(): Promise<void>;
}

let actions: DevActions | null = null;

export function installDevActions(next: DevActions | null): void {
  actions = next;
}

export function devActions(): DevActions {
  if (actions) return actions;
  diag.log('Developer panel: no account actions installed');
  return { signInTestUser: async () => false, dropSession: async () => {} };
}
