import { md5 as md5Hash } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { Digest } from './types';

// A pure-JS digest: the system crypto of browsers has no MD5, so phones and web share this one.
export const digest = {
  md5Hex(text: string) {
    return bytesToHex(md5Hash(utf8ToBytes(text)));
  },
} satisfies Digest;
