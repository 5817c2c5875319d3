import { createHash } from 'node:crypto';
import type { Digest } from './types';

// Jest does not load the pure-JS library (an ES module); node's own digest gives the same result.
export const digest = {
  async md5Hex(text: string) {
    return createHash('md5').update(text, 'utf8').digest('hex');
  },
} satisfies Digest;
