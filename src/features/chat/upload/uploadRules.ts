import { ApiError, apiBase, isOnPlatformOrigin, refusalCode } from '@/api';

export type PickRefusal = 'emptyFile' | 'fileTooLarge' | 'fileType';

export interface PickedFile {
  uri: string;
  name: string;
  mimeType: string;
  size: number | null;
}

export interface PickOptions {
  types?: readonly string[];
  maxBytes?: number;
}

export class UploadCancelledError extends Error {
  override readonly name = 'UploadCancelledError';
  constructor() {
    super('UPLOAD_CANCELLED');
  }
}

export class UploadNetworkError extends Error {
  override readonly name = 'UploadNetworkError';
  constructor() {
    super('UPLOAD_NETWORK');
  }
}

export class PickRefusedError extends Error {
  override readonly name = 'PickRefusedError';
  constructor(readonly reason: PickRefusal) {
    super(reason);
  }
}

const typeMatches = (pattern: string, type: string): boolean => (pattern.endsWith('/*') ? type.startsWith(pattern.slice(0, -1)) : pattern === type);

export function refuseFile(file: Pick<PickedFile, 'mimeType' | 'size'>, { types, maxBytes }: PickOptions = {}): PickRefusal | null {
  if (file.size === 0) return 'emptyFile';
  if (maxBytes && file.size !== null && file.size > maxBytes) return 'fileTooLarge';
  if (types?.length && !types.includes('*/*') && !types.some((p) => typeMatches(p, file.mimeType))) return 'fileType';
  return null;
}

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  m4a: 'audio/mp4',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  txt: 'text/plain',
};

export function guessMime(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return (Object.prototype.hasOwnProperty.call(MIME_BY_EXTENSION, ext) ? MIME_BY_EXTENSION[ext] : undefined) ?? 'application/octet-stream';
}

/** A full address is kept; anything else is a path on the platform's origin. */
export function uploadAddress(address: string): string {
  if (/^https?:\/\//i.test(address)) return address;
  return apiBase() + (address.startsWith('/') ? '' : '/') + address;
}

/**
 * The bearer token rides only to the platform's own origin, and never in the clear to a secure
 * platform: a signed storage address carries its own grant and must not see the session.
 */
export function bearerAllowed(url: string): boolean {
  if (!isOnPlatformOrigin(url)) return false;
  return url.toLowerCase().startsWith('https://') || !apiBase().toLowerCase().startsWith('https://');
}

export function putHeaders(url: string, mimeType: string, token: string | null | undefined): Record<string, string> {
  return { 'Content-Type': mimeType, ...(token && bearerAllowed(url) ? { Authorization: `Bearer ${token}` } : {}) };
}

const TYPE_CODES = new Set(['INVALID_MIME', 'UNSUPPORTED_TYPE']);

/** The message key for a failed upload; none for a cancellation, which says nothing. */
export function uploadFailureKey(error: unknown): string | null {
  if (error instanceof UploadCancelledError) return null;
  if (error instanceof PickRefusedError) return `mobile.gaps.e.upload.${error.reason}`;
  if (error instanceof UploadNetworkError) return 'mobile.gaps.e.upload.network';
  if (error instanceof ApiError) {
    if (error.status === 413) return 'mobile.gaps.e.upload.fileTooLarge';
    const code = refusalCode(error) ?? error.message;
    if (error.status === 415 || TYPE_CODES.has(code)) return 'mobile.gaps.e.upload.fileType';
  }
  return 'mobile.gaps.e.upload.failed';
}

/** Progress as a fraction capped at 1; none while the total is unknown. */
export const progressOf = (sent: number, total: number): number | null => (total > 0 ? Math.min(1, sent / total) : null);

/** The bar never shrinks below a sliver, so a started upload reads as started. */
export const barPercent = (progress: number): number => Math.max(4, Math.round(progress * 100));
