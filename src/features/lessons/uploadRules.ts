/** Which picked files may go up as lesson attachments, and when a running upload counts as stalled. */

export const MAX_UPLOAD_BYTES = 25 * 1024 * 1024;
export const PICKER_TYPES = ['image/*', 'audio/*', 'video/*', 'application/pdf'] as const;
export const UPLOAD_STALL_MS = 60_000;
export const STALL_CHECK_MS = 5_000;

export interface PickedFile {
  uri: string;
  name: string;
  mimeType: string;
  /**
   * Null means the size is unknown, which is different from 0, an empty file.
   */
  size: number | null;
}

/** The part of a document picker's result read here. */
export interface PickerResult {
  canceled?: boolean;
  assets?: readonly { uri?: string | null; name?: string | null; mimeType?: string | null; size?: number | null }[] | null;
}

export type UploadFailureKey = 'generic' | 'emptyFile' | 'fileTooLarge' | 'fileType' | 'quotaFull' | 'attachmentsOff' | 'notFound' | 'network' | 'stalled';

/**
 * Keys are lower case because extensionOf lowers what it finds. The table also decides which
 * extensions refusePicked lets through, so a new entry here widens what may be picked.
 */
const EXTENSION_MIME: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  mp3: 'audio/mpeg',
  ogg: 'audio/ogg',
  m4a: 'audio/mp4',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  heic: 'image/heic',
  heif: 'image/heif',
};

/**
 * Several spellings of one type share an extension. Each value must also be a key of
 * EXTENSION_MIME, otherwise a name completed from here would still count as unknown.
 */
const MIME_EXTENSION: Readonly<Record<string, string>> = {
  'application/pdf': 'pdf',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'audio/mpeg': 'mp3',
  'audio/mp3': 'mp3',
  'audio/ogg': 'ogg',
  'audio/mp4': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/m4a': 'm4a',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

/**
 * Narrower than EXTENSION_MIME by heic and heif, which have to become JPEG before they are sent.
 */
const SERVER_EXTENSIONS = new Set(['pdf', 'jpg', 'jpeg', 'png', 'webp', 'mp3', 'ogg', 'm4a', 'mp4', 'mov']);

/**
 * Takes what follows the last dot, letters and digits only: a.b.PDF gives pdf, while notes and
 * notes. give null.
 */
const extensionOf = (name: string): string | null => /\.([A-Za-z0-9]+)$/.exec(name)?.[1].toLowerCase() ?? null;
const own = (table: Readonly<Record<string, string>>, key: string): boolean => Object.prototype.hasOwnProperty.call(table, key);
// a name's extension and a picker's type are any text: only the tables' own entries count
const known = (ext: string | null): ext is string => ext !== null && own(EXTENSION_MIME, ext);

/**
 * Reads the first asset only. Cancelled, empty and uri-less results all give null, so a caller has
 * one case for nothing picked.
 */
export function pickedFile(result: PickerResult | null | undefined): PickedFile | null {
  const asset = result && !result.canceled ? result.assets?.[0] : undefined;
  if (!asset?.uri) return null;
  const pickerMime = (asset.mimeType ?? '').toLowerCase();
  const base = (asset.name ?? '').trim() || 'file';
  const supplied = own(MIME_EXTENSION, pickerMime) ? MIME_EXTENSION[pickerMime] : undefined;
  // The name changes only when its own extension is unknown and the type is known: notes with
  // application/pdf becomes notes.pdf, while clip.3gp with video/3gpp stays as it is.
  const name = known(extensionOf(base)) || !supplied ? base : `${base}.${supplied}`;
  const ext = extensionOf(name);
  // The final name decides the type, so the two agree whenever the extension is known. The || also
  // catches an empty picker type, which ?? would let through.
  const mimeType = (known(ext) ? EXTENSION_MIME[ext] : pickerMime) || 'application/octet-stream';
  const size = typeof asset.size === 'number' && Number.isFinite(asset.size) ? asset.size : null;
  return { uri: asset.uri, name, mimeType, size };
}

/**
 * Size is judged before type, so an empty file of an unknown kind is reported as empty. A null
 * size passes both size checks.
 */
export function refusePicked(file: PickedFile): 'emptyFile' | 'fileTooLarge' | 'fileType' | null {
  if (file.size === 0) return 'emptyFile';
  if (file.size !== null && file.size > MAX_UPLOAD_BYTES) return 'fileTooLarge';
  return known(extensionOf(file.name)) ? null : 'fileType';
}

/**
 * Either sign is enough, since a photo may arrive with a bare name or with a type that does not
 * match its name.
 */
export function needsJpegConversion(file: PickedFile): boolean {
  const ext = extensionOf(file.name);
  return ext === 'heic' || ext === 'heif' || file.mimeType === 'image/heic' || file.mimeType === 'image/heif';
}

/**
 * Only the last extension is cut: a.b.heic becomes a.b.jpg. The old size belongs to the
 * unconverted bytes, so it is dropped and not carried over.
 */
export function asConvertedJpeg(file: PickedFile, uri: string): PickedFile {
  const stem = file.name.replace(/\.[^.]*$/, '');
  return { uri, name: `${stem || 'photo'}.jpg`, mimeType: 'image/jpeg', size: null };
}

export const serverAccepts = (file: PickedFile): boolean => SERVER_EXTENSIONS.has(extensionOf(file.name) ?? '');

/**
 * A total of 0 or less gives 0 and avoids a division by zero. Rounding means 199 of 200 already
 * shows 100, so 100 does not prove that the transfer is complete.
 */
export function percent(loaded: number, total: number): number {
  if (!Number.isFinite(loaded) || !Number.isFinite(total) || total <= 0) return 0;
  return Math.min(100, Math.max(0, Math.round((loaded / total) * 100)));
}

const CODE_KEYS: Readonly<Record<string, UploadFailureKey>> = {
  FILE_TOO_LARGE: 'fileTooLarge',
  STORAGE_QUOTA_EXCEEDED: 'quotaFull',
  ATTACHMENTS_DISABLED: 'attachmentsOff',
  EMPTY_FILE: 'emptyFile',
  INVALID_FILE_TYPE: 'fileType',
  INVALID_EXTENSION: 'fileType',
  MIME_EXTENSION_MISMATCH: 'fileType',
};

/**
 * The order matters: no status means no answer, whatever the code says, and 413 needs no code.
 * After that a known code is more exact than the status, so 422 with EMPTY_FILE gives emptyFile
 * and a bare 422 gives fileType.
 */
export function uploadErrorKey(status: number | null | undefined, code: string | null | undefined): UploadFailureKey {
  if (!status) return 'network';
  if (status === 413) return 'fileTooLarge';
  // a refusal code is the server's text: only the table's own codes count, not members every record has
  const byCode = code && Object.prototype.hasOwnProperty.call(CODE_KEYS, code) ? CODE_KEYS[code] : undefined;
  if (byCode) return byCode;
  if (status === 422) return 'fileType';
  return status === 404 ? 'notFound' : 'generic';
}

/**
 * The gaps between the ranges leave out the digits U+0660 to U+0669 and U+06F0 to U+06F9, so a
 * title made of digits alone has no letter. There is no g flag, so test() keeps no position
 * between calls.
 */
const ARABIC_LETTER = /[\u0621-\u064A\u0671-\u06D3\u06FA-\u06FF]/;

export const hasArabicLetter = (text: string): boolean => ARABIC_LETTER.test(text);

/** The title a draft is saved under: a typed title needs an Arabic letter; an empty one takes the placeholder. */
export function draftTitle(title: string, placeholder: string): string | null {
  const trimmed = title.trim();
  // The placeholder is returned unchecked; null is kept for a typed title that may not be used.
  if (trimmed === '') return placeholder;
  return hasArabicLetter(trimmed) ? trimmed : null;
}

/**
 * Every call takes the time from its caller, so all of them must read the same clock.
 */
export interface StallTracker {
  progress(bytes: number, now: number): void;
  touch(now: number): void;
  restart(now: number): void;
  isStalled(now: number): boolean;
}

/** Progress that repeats a byte count already seen is not activity, so a frozen transfer still stalls. */
export function createStallTracker(now: number, stallMs = UPLOAD_STALL_MS): StallTracker {
  let lastActivity = now;
  // Starting below zero makes a first report of 0 bytes count as activity.
  let highest = -1;
  return {
    progress(bytes, at) {
      // A report that is not finite or not above the highest count leaves the clock alone, so 100
      // bytes reported twice keeps the time of the first report.
      if (!Number.isFinite(bytes) || bytes <= highest) return;
      highest = bytes;
      lastActivity = at;
    },
    touch(at) {
      // Renews the time and keeps the byte count, for activity that brings no new bytes.
      lastActivity = at;
    },
    restart(at) {
      // A second send counts from zero again; with the old maximum kept, its progress would be
      // ignored until it passed the first attempt.
      highest = -1;
      lastActivity = at;
    },
    isStalled: (at) => at - lastActivity >= stallMs,
  };
}
