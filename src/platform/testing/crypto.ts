/*
 * Makes UUIDs and hashes with Node's own crypto; text is hashed as UTF-8 and given in lowercase
 * hex.
 */
import { createHash, randomUUID } from 'node:crypto';
import type { CryptoPort } from '../crypto';

export type { CryptoPort } from '../crypto';

export const crypto: CryptoPort = {
  randomUUID: () => randomUUID(),
  sha256Hex: async (text) => createHash('sha256').update(text, 'utf8').digest('hex'),
  md5Hex: async (text) => createHash('md5').update(text, 'utf8').digest('hex'),
};
