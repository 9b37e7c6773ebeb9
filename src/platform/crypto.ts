/*
 * Supplies random ids and text digests on the phone by passing each call to expo-crypto, whose
 * string digest comes back as hex unless another encoding is asked for.
 */
import * as ExpoCrypto from 'expo-crypto';

export interface CryptoPort {
  randomUUID(): string;
  /** Lower-case hex digest of the text's UTF-8 bytes. */
  sha256Hex(text: string): Promise<string>;
  md5Hex(text: string): Promise<string>;
}

export const crypto: CryptoPort = {
  randomUUID: () => ExpoCrypto.randomUUID(),
  sha256Hex: (text) => ExpoCrypto.digestStringAsync(ExpoCrypto.CryptoDigestAlgorithm.SHA256, text),
  md5Hex: (text) => ExpoCrypto.digestStringAsync(ExpoCrypto.CryptoDigestAlgorithm.MD5, text),
};
