/*
 * Files in memory: picks come from a list the test gives; downloads and uploads go through the
 * global fetch (the tests install a real one), so transfers are exercised on the wire.
 */
import { createHash } from 'node:crypto';

import type { DocumentStore, FileSend, FilesPort, ImageEdit, PickedAsset } from '../files';

export type { DocumentFileInfo, DocumentStore, FilesPort, ImageEdit, PickedAsset, ResumableTransfer, TransferAnswer, UploadRequest, FileSend, SendTask } from '../files';

/**
 * A null entry is a pick that gives no asset. Entries are taken from the front, so they answer in
 * the order queued.
 */
const picks: (PickedAsset | null)[] = [];
/**
 * Text by address for the cache side of the port. The document folder keeps its bytes in
 * documentFiles, so a file put in one is not found through the other.
 */
const stored = new Map<string, string>();
const sizes = new Map<string, { width: number; height: number }>();
export const imageEdits: { uri: string; edit: ImageEdit }[] = [];
export const shared: { fileUri: string; options: { mimeType: string; UTI?: string; dialogTitle?: string } }[] = [];
export const opened: { fileUri: string; mimeType: string }[] = [];
export const sharedTexts: string[] = [];
export const sharedLinks: string[] = [];
export const sharedTitles: string[] = [];
export const pickTypes: (readonly string[])[] = [];
export const fileSends: FileSend[] = [];
/**
 * Read by canShare alone; share records its call whatever this says.
 */
let sharing = true;

export function queuePick(asset: PickedAsset | null): void {
  picks.push(asset);
}

/** A picture the picker may give, with its size in pixels. */
export function putImage(uri: string, width: number, height: number): void {
  sizes.set(uri, { width, height });
  // The placeholder text gives the picture a body, so uploading it sends 5 bytes rather than an
  // empty file.
  stored.set(uri, 'image');
}

export function putFile(uri: string, text: string): void {
  stored.set(uri, text);
}

export function storedText(uri: string): string | undefined {
  return stored.get(uri);
}

export function setSharingAvailable(value: boolean): void {
  sharing = value;
}

let textSharing = true;
/** A browser without a share sheet: no text can be shared either. */
export function setTextSharingAvailable(value: boolean): void {
  textSharing = value;
}

let edits = 0;

// The document folder in memory: bytes per address, a free-space reading the test sets.
const documentFiles = new Map<string, Uint8Array>();
/**
 * Folders made through makeDirectory, by exact address. Writing a file does not add its parent
 * folders here.
 */
const documentDirs = new Set<string>();
let documentRoot: string | null = 'file:///documents/';
let freeBytes = 1e12;
let platformMd5 = true;
/**
 * Info, remove, download, digests and writeText calls, oldest first; the other store methods leave
 * no entry.
 */
export const documentCalls: string[] = [];

export function putDocument(uri: string, bytes: Uint8Array): void {
  documentFiles.set(uri, bytes);
}

export function documentBytes(uri: string): Uint8Array | undefined {
  return documentFiles.get(uri);
}

export function setDocumentRoot(root: string | null): void {
  documentRoot = root;
}

export function setFreeSpace(bytes: number): void {
  freeBytes = bytes;
}

/** Whether the document store's digests include an MD5 (the phone's do, the browser's not). */
export function setPlatformMd5(has: boolean): void {
  platformMd5 = has;
}

// The fake stands in for the platform's own digest.
const md5Of = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex');

const documents: DocumentStore = {
  directory: () => documentRoot,
  info: async (uri, withMd5) => {
    documentCalls.push(`info ${uri}`);
    const bytes = documentFiles.get(uri);
    // Without a file, the address exists only if it was made as a folder under this exact
    // spelling. A parent known only through the files in it reads as missing.
    if (!bytes) return { exists: documentDirs.has(uri), isDirectory: documentDirs.has(uri), size: 0, md5: null };
    return { exists: true, isDirectory: false, size: bytes.length, md5: withMd5 ? md5Of(bytes) : null };
  },
  remove: async (uri) => {
    documentCalls.push(`remove ${uri}`);
    documentFiles.delete(uri);
    // a folder goes with everything in it
    const inside = `${uri.replace(/\/$/, '')}/`;
    // The closing slash in the prefix spares siblings: removing folder a takes a/x.txt but leaves
    // ab.txt.
    for (const key of [...documentFiles.keys()]) if (key.startsWith(inside)) documentFiles.delete(key);
    for (const key of [...documentDirs]) if (key === uri || key.startsWith(inside)) documentDirs.delete(key);
  },
  makeDirectory: async (uri) => {
    documentDirs.add(uri);
  },
  list: async (uri) => {
    const inside = `${uri.replace(/\/$/, '')}/`;
    const names = new Set<string>();
    for (const key of [...documentFiles.keys(), ...documentDirs]) if (key.startsWith(inside) && key.length > inside.length) names.add(key.slice(inside.length).split('/')[0]);
    // A folder that was made but holds nothing lists as empty; an address neither made nor leading
    // to any entry throws.
    if (names.size === 0 && !documentDirs.has(uri)) throw new Error(`no folder ${uri}`);
    return [...names];
  },
  // Resume data is the count of bytes already written; the transfer asks for the rest with Range.
  download: (url, uri, resumeData, onBytes) => {
    documentCalls.push(`download ${uri}${resumeData ? ` from ${resumeData}` : ''}`);
    const controller = new AbortController();
    // Resume data only decides whether the stored bytes are kept; the starting point is their
    // actual length. With 500 bytes held the request asks for bytes=500-, and with none held no
    // Range header is sent.
    const have = resumeData ? (documentFiles.get(uri) ?? new Uint8Array(0)) : new Uint8Array(0);
    let written = have;
    const result = (async () => {
      const response = await fetch(url, {
        headers: have.length ? { Range: `bytes=${have.length}-` } : {},
        signal: controller.signal,
      });
      const reader = response.body?.getReader();
      while (reader) {
        const { done, value } = await reader.read();
        if (done) break;
        // Each chunk goes into a new array, so an array read from the store earlier does not
        // change. With 500 bytes held and a chunk of 200, the store gets 700 bytes and onBytes
        // hears 700, the running total including the resumed part.
        const next = new Uint8Array(written.length + value.length);
        next.set(written);
        next.set(value, written.length);
        written = next;
        documentFiles.set(uri, written);
        onBytes(written.length);
      }
      // Covers an answer without any chunks: the file still comes into being, empty or with the
      // bytes it resumed from.
      documentFiles.set(uri, written);
      return { status: response.status };
    })();
    return {
      result,
      // Aborting makes a transfer still running reject its result. The bytes that arrived stay in
      // the store, which is what a later download with this count continues from.
      pause: async () => {
        controller.abort();
        return String(written.length);
      },
    };
  },
  move: async (from, to) => {
    // The bytes are held before the old entry goes, so moving a file onto its own address keeps
    // it. A file already at the target is replaced.
    const bytes = documentFiles.get(from);
    if (!bytes) throw new Error(`no file ${from}`);
    documentFiles.delete(from);
    documentFiles.set(to, bytes);
  },
  freeSpace: async () => freeBytes,
  // The slice stops at the end of the file: asking for 4 bytes at position 8 of a 10-byte file
  // gives 2. Past the end, or without a file, the chunk is empty rather than an error.
  readChunk: async (uri, position, length) => (documentFiles.get(uri) ?? new Uint8Array(0)).slice(position, position + length),
  digests: async (uri) => {
    documentCalls.push(`digests ${uri}`);
    const bytes = documentFiles.get(uri);
    if (!bytes) throw new Error(`no file ${uri}`);
    return { sha256: createHash('sha256').update(bytes).digest('hex'), md5: platformMd5 ? md5Of(bytes) : null };
  },
  readText: async (uri) => {
    const bytes = documentFiles.get(uri);
    if (!bytes) throw new Error(`no file ${uri}`);
    return new TextDecoder().decode(bytes);
  },
  writeText: async (uri, text) => {
    documentCalls.push(`write ${uri}`);
    // Replaces the whole file. The size reported later counts UTF-8 bytes, not characters.
    documentFiles.set(uri, new TextEncoder().encode(text));
  },
};

const base64Files = new Set<string>();
/** The files written from Base64 text and not removed since, by address. */
export const base64FilesHeld = (): string[] => [...base64Files];

export const files: FilesPort = {
  documents,
  pick: async (types) => {
    pickTypes.push(types);
    // An empty queue gives the same answer as a queued null.
    return picks.shift() ?? null;
  },
  cacheDirectory: () => 'file:///cache/',
  download: async (url, fileUri, headers) => {
    const response = await fetch(url, { headers });
    // The body is stored whatever the status, and the answer's body field carries the file's
    // address, not its text.
    stored.set(fileUri, await response.text());
    return { status: response.status, body: fileUri };
  },
  // A missing file reads as empty text here, while the document store's readText throws.
  readText: async (fileUri) => stored.get(fileUri) ?? '',
  writeBase64: async (fileUri, base64) => {
    // The Base64 text is kept undecoded, so storedText gives back exactly what was written.
    stored.set(fileUri, base64);
    base64Files.add(fileUri);
  },
  removeFile: async (fileUri) => {
    stored.delete(fileUri);
    base64Files.delete(fileUri);
  },
  upload: async ({ url, headers, fields, fileField, file, timeoutMs }) => {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    form.append(fileField, new Blob([stored.get(file.uri) ?? ''], { type: file.type }), file.name);
    const controller = new AbortController();
    // The limit covers reading the answer as well as sending, since the timer is cleared only in
    // the finally block.
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await fetch(url, { method: 'POST', headers, body: form, signal: controller.signal });
      return { status: response.status, body: await response.text() };
    } catch {
      // Only the timer aborts this controller, so an aborted signal means the time ran out. Any
      // other failure of the request or of reading its answer becomes the network error.
      throw controller.signal.aborted ? Object.assign(new Error('UPLOAD_TIMEOUT'), { name: 'AbortError' }) : new TypeError('Network request failed');
    } finally {
      clearTimeout(timer);
    }
  },
  // Progress is reported once the body has left: all of it, against the stored size.
  sendFile: (request, onProgress) => {
    // Recorded before anything is sent, so failed and cancelled sends are listed too.
    fileSends.push(request);
    const { method, url, headers, file, form } = request;
    const controller = new AbortController();
    const bytes = new Blob([stored.get(file.uri) ?? ''], { type: file.type });
    // Without a form the file's bytes are the whole body; with one they become the last part,
    // after the plain fields.
    let body: Blob | FormData = bytes;
    if (form) {
      body = new FormData();
      for (const [name, value] of Object.entries(form.fields)) body.append(name, value);
      body.append(form.fileField, bytes, file.name);
    }
    const result = (async () => {
      try {
        const response = await fetch(url, { method, headers, body, signal: controller.signal });
        // Runs once fetch has an answer, before its body is read. The size is that of the file
        // alone, without the form fields around it.
        onProgress(bytes.size, bytes.size);
        return { status: response.status, body: await response.text() };
      } catch {
        // A cancelled send resolves to null, so callers can tell it from a failure, which rejects.
        if (controller.signal.aborted) return null;
        throw new TypeError('Network request failed');
      }
    })();
    return { result, cancel: () => controller.abort() };
  },
  formPart: async (file) => new Blob([stored.get(file.uri) ?? ''], { type: file.type }),
  editImage: async (uri, edit) => {
    imageEdits.push({ uri, edit });
    let { width, height } = sizes.get(uri) ?? { width: 0, height: 0 };
    // The crop comes before the resize, so scaling follows the cropped shape: a 400 by 300 crop
    // resized to width 200 ends up 150 high.
    if (edit.crop) ({ width, height } = edit.crop);
    if (edit.resizeWidth) {
      // The height must be worked out first, while width still holds the old value; the other way
      // round the ratio would be 1.
      height = Math.round((height * edit.resizeWidth) / width);
      width = edit.resizeWidth;
    }
    const out = `file:///cache/edit-${++edits}.jpg`;
    // The result is registered as a picture of its own, so it can be edited again or uploaded.
    putImage(out, width, height);
    return { uri: out, width, height };
  },
  canShare: async () => sharing,
  share: async (fileUri, options) => {
    shared.push({ fileUri, options });
  },
  canShareText: async () => textSharing,
  shareText: async (message, url, title) => {
    if (!textSharing) throw new Error('SHARE_NOT_AVAILABLE');
    sharedTexts.push(message);
    // Links and titles are recorded only when given, so their positions need not match those in
    // sharedTexts.
    if (url) sharedLinks.push(url);
    if (title) sharedTitles.push(title);
  },
  openFile: async (fileUri, mimeType) => {
    opened.push({ fileUri, mimeType });
  },
};

export function resetFiles(): void {
  // The exported lists are emptied in place, because tests hold the same arrays through their
  // imports.
  picks.length = 0;
  stored.clear();
  base64Files.clear();
  sizes.clear();
  imageEdits.length = 0;
  shared.length = 0;
  sharedTexts.length = 0;
  sharedTitles.length = 0;
  sharedLinks.length = 0;
  opened.length = 0;
  pickTypes.length = 0;
  fileSends.length = 0;
  sharing = true;
  textSharing = true;
  edits = 0;
  documentFiles.clear();
  documentDirs.clear();
  documentRoot = 'file:///documents/';
  freeBytes = 1e12;
  platformMd5 = true;
  documentCalls.length = 0;
}
