import type { Digest } from './types';

// A pure-JS digest: the system crypto of browsers has no MD5, so phones and web share this one.
// It is loaded on first use: only an iOS first run needs it, and the web build starts smaller.
export const digest = {
  async md5Hex(text: string) {
    const [{ md5 }, { bytesToHex, utf8ToBytes }] = await Promise.all([import('@noble/hashes/legacy.js'), import('@noble/hashes/utils.js')]);
    return bytesToHex(md5(utf8ToBytes(text)));
  },
} satisfies Digest;
