/**
 * Random bytes for ids and stand-in secrets: from the runtime's cryptographic source
 * (`crypto.getRandomValues`, in browsers and in the phones' engine). Where a runtime has none,
 * a plain pseudo-random fill serves, which is enough for ids that guard nothing.
 */
export interface RandomSource {
  bytes(length: number): Uint8Array;
}
