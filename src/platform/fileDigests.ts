import { md5 } from '@noble/hashes/legacy';
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex } from '@noble/hashes/utils';

export interface FileDigests {
  md5: string;
  /** Null when it was not asked for. */
  sha256: string | null;
}

export const DIGEST_CHUNK_BYTES = 1 << 20;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Hex digests of what `read` gives until it gives an empty chunk. A package runs to tens of MB,
 * so the hashing hands the thread back between chunks instead of freezing the screen.
 */
export async function digestChunks(read: () => Uint8Array, withSha256: boolean): Promise<FileDigests> {
  const m = md5.create();
  const s = withSha256 ? sha256.create() : null;
  for (let chunk = read(); chunk.length > 0; chunk = read()) {
    m.update(chunk);
    s?.update(chunk);
    await nextTask();
  }
  return { md5: bytesToHex(m.digest()), sha256: s ? bytesToHex(s.digest()) : null };
}
