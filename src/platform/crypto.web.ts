import { md5 } from '@noble/hashes/legacy';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import type { CryptoPort } from './crypto';

export type { CryptoPort } from './crypto';

// Web Crypto has no MD5, which download checks still need.
export const crypto: CryptoPort = {
  randomUUID: () => globalThis.crypto.randomUUID(),
  sha256Hex: async (text) =>
    bytesToHex(new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)))),
  md5Hex: async (text) => bytesToHex(md5(utf8ToBytes(text))),
};
