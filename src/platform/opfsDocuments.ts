/*
 * Stores documents in the browser's origin private file system under addresses that start with one
 * fixed root. Each address is split into folder names and walked handle by handle; reads go
 * through one lookup that gives null when the file cannot be had, and writes create the folders
 * they need. Downloads can be paused and continued from a byte count.
 */
import { md5 } from '@noble/hashes/legacy';
import { bytesToHex } from '@noble/hashes/utils';

import type { DocumentFileInfo, DocumentStore, ResumableTransfer } from './files';

const ROOT = 'opfs:///documents/';
const HASH_CHUNK = 1 << 20;

function partsOf(uri: string): string[] {
  if (!uri.startsWith(ROOT)) throw new Error(`not a document path: ${uri}`);
  const parts = uri.slice(ROOT.length).split('/').filter(Boolean);
  if (parts.some((p) => p === '.' || p === '..')) throw new Error(`not a document path: ${uri}`);
  return parts;
}

async function folder(parts: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const p of parts) dir = await dir.getDirectoryHandle(p, { create });
  return dir;
}

async function fileHandle(uri: string, create: boolean): Promise<FileSystemFileHandle> {
  const parts = partsOf(uri);
  const name = parts.pop();
  if (!name) throw new Error(`not a file path: ${uri}`);
  return (await folder(parts, create)).getFileHandle(name, { create });
}

/**
 * Any failure on the way becomes null, a path that names a folder included, so callers choose
 * between their own error and another lookup.
 */
async function fileOf(uri: string): Promise<File | null> {
  try {
    return await (await fileHandle(uri, false)).getFile();
  } catch {
    return null;
  }
}

async function md5Of(file: File): Promise<string> {
  const hash = md5.create();
  // Reads 1 MiB at a time so a large file is never held whole: 2.5 MiB takes three updates, the
  // last of half a MiB.
  for (let at = 0; at < file.size; at += HASH_CHUNK) hash.update(new Uint8Array(await file.slice(at, at + HASH_CHUNK).arrayBuffer()));
  return bytesToHex(hash.digest());
}

function download(url: string, uri: string, resumeData: string | null, onBytes: (written: number) => void): ResumableTransfer {
  const controller = new AbortController();
  // resumeData is the decimal byte count that pause returned; anything else starts at zero.
  const from = resumeData && /^\d+$/.test(resumeData) ? Number(resumeData) : 0;
  let written = 0;
  const result = (async () => {
    const response = await fetch(url, { headers: from > 0 ? { Range: `bytes=${from}-` } : {}, signal: controller.signal });
    // Any other status ends here, before the file is opened for writing, so what is already stored
    // stays as it was.
    if (response.status !== 200 && response.status !== 206) return { status: response.status };
    // A server that ignores the range sends the whole file again.
    const offset = response.status === 206 ? from : 0;
    // Resuming at 1000 with a 206 keeps the first 1000 bytes and writes after them. With a 200 the
    // offset is 0 and the file is written afresh.
    const out = await (await fileHandle(uri, true)).createWritable({ keepExistingData: offset > 0 });
    await out.truncate(offset);
    await out.seek(offset);
    written = offset;
    try {
      const reader = response.body!.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        await out.write(value as Uint8Array<ArrayBuffer>);
        written += value.length;
        // The count includes the resumed part: 500 new bytes after 1000 report 1500.
        onBytes(written);
      }
    } finally {
      // Closing keeps what arrived, so a cut transfer can continue from there.
      await out.close();
    }
    return { status: response.status };
  })();
  return {
    result,
    pause: async () => {
      controller.abort();
      // Waits for the transfer to end, and with it the close that commits the bytes, before the
      // count is handed out as the next resumeData.
      await result.catch(() => undefined);
      return written > 0 ? String(written) : null;
    },
  };
}

/** Documents in the origin's private file system, for the engine's files in the browser. */
export const opfsDocuments: DocumentStore = {
  directory: () => (typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function' ? ROOT : null),
  info: async (uri, withMd5): Promise<DocumentFileInfo> => {
    const file = await fileOf(uri);
    if (file) return { exists: true, isDirectory: false, size: file.size, md5: withMd5 ? await md5Of(file) : null };
    // A folder cannot be opened as a file, so it arrives here with a null file and is looked up as
    // a directory. The root takes this path too.
    try {
      await folder(partsOf(uri), false);
      return { exists: true, isDirectory: true, size: 0, md5: null };
    } catch {
      return { exists: false, isDirectory: false, size: 0, md5: null };
    }
  },
  remove: async (uri) => {
    const parts = partsOf(uri);
    const name = parts.pop();
    // The root has no name to remove, so it is left alone.
    if (!name) return;
    try {
      await (await folder(parts, false)).removeEntry(name, { recursive: true });
    } catch {
      // Already gone.
    }
  },
  makeDirectory: async (uri) => {
    await folder(partsOf(uri), true);
  },
  list: async (uri) => {
    const names: string[] = [];
    // the handle's async iteration is not in TypeScript's DOM types yet
    const dir = (await folder(partsOf(uri), false)) as unknown as { keys(): AsyncIterable<string> };
    for await (const name of dir.keys()) names.push(name);
    return names;
  },
  download,
  move: async (from, to) => {
    const file = await fileOf(from);
    if (!file) throw new Error(`no file ${from}`);
    const out = await (await fileHandle(to, true)).createWritable();
    // pipeTo closes the target when the copy is complete. The source is removed after that, so a
    // failed copy leaves it in place.
    await file.stream().pipeTo(out);
    await opfsDocuments.remove(from);
  },
  freeSpace: async () => {
    // A figure the browser leaves out counts as zero, and the result never goes below zero.
    const { quota = 0, usage = 0 } = await navigator.storage.estimate();
    return Math.max(0, quota - usage);
  },
  readChunk: async (uri, position, length) => {
    const file = await fileOf(uri);
    if (!file) throw new Error(`no file ${uri}`);
    // A slice stops at the end of the file, so the last chunk may be shorter than asked and one
    // past the end is empty.
    return new Uint8Array(await file.slice(position, position + length).arrayBuffer());
  },
  // Web Crypto has no MD5, and one in JavaScript costs more than the SHA-256 it would back up.
  digests: async (uri) => {
    const file = await fileOf(uri);
    if (!file) throw new Error(`no file ${uri}`);
    // Web Crypto's digest takes its input in one piece, so the whole file is in memory here,
    // unlike in the chunked MD5.
    return { sha256: bytesToHex(new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', await file.arrayBuffer()))), md5: null };
  },
  readText: async (uri) => {
    const file = await fileOf(uri);
    if (!file) throw new Error(`no file ${uri}`);
    return file.text();
  },
  writeText: async (uri, text) => {
    const out = await (await fileHandle(uri, true)).createWritable();
    await out.write(text);
    await out.close();
  },
};

/** A whole file, to hand to the browser's media elements. */
export async function readDocumentBlob(uri: string): Promise<Blob> {
  const file = await fileOf(uri);
  if (!file) throw new Error(`no file ${uri}`);
  return file;
}

/** Writes a whole file at once (a recorded take), replacing what was there. */
export async function writeDocumentBlob(uri: string, blob: Blob): Promise<void> {
  // The writable starts empty, and the new content takes the old one's place on close.
  const out = await (await fileHandle(uri, true)).createWritable();
  await out.write(blob);
  await out.close();
}
