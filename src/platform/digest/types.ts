export interface Digest {
  /** The MD5 digest of the UTF-8 bytes of `text`, as 32 lower-case hexadecimal digits. */
  md5Hex(text: string): Promise<string>;
}
