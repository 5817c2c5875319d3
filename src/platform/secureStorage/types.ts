import type { KeyValueStorage } from '../storage/types';

/**
 * Storage for secrets (the session token). On phones it is the system keychain/keystore;
 * `isSecure` is false where the platform has no such store (the web build).
 */
export interface SecureStorage extends KeyValueStorage {
  readonly isSecure: boolean;
}
