/** The release manifest of the Android package and the choice of the file for this phone. */

export interface ApkFile {
  url: string;
  md5: string;
  sizeBytes: number;
  sha256?: string;
}

export interface ApkRelease {
  versionCode: number;
  md5: string;
  url: string;
  sizeBytes: number;
  /** As the manifest gave it: not checked for a type until the file is verified. */
  sha256?: unknown;
  minSupportedVersionCode?: number;
  versionName?: string;
  notes?: Record<string, unknown>;
  abis?: Record<string, unknown>;
  /** The manifest's own file, kept as the fallback when an ABI file was chosen. */
  universal?: { url: string; md5: string; sizeBytes: number; sha256?: unknown };
}

export interface ApkUpdate {
  release: ApkRelease;
  mandatory: boolean;
}

export type ApkReleaseCheck = { kind: 'newer'; state: ApkUpdate } | { kind: 'current' } | { kind: 'unknown' };

export const MANIFEST_PATH = '/downloads/zenlora-release.json';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The manifest as the app reads it, or null when it lacks a numeric `versionCode` or a text `md5`. */
export function parseManifest(body: unknown): ApkRelease | null {
  if (!isObject(body) || typeof body.versionCode !== 'number' || typeof body.md5 !== 'string') return null;
  return body as unknown as ApkRelease;
}

export function isApkFile(value: unknown): value is ApkFile {
  if (!isObject(value)) return false;
  return (
    typeof value.url === 'string' && value.url !== '' &&
    typeof value.md5 === 'string' && /^[0-9a-fA-F]{32}$/.test(value.md5) &&
    typeof value.sizeBytes === 'number' && value.sizeBytes > 0 &&
    (value.sha256 === undefined || typeof value.sha256 === 'string')
  );
}

/** The first of the phone's ABIs, in its order, whose entry is a valid file. */
export function pickAbiFile(abis: unknown, supported: readonly string[] | null | undefined): { abi: string; file: ApkFile } | null {
  if (!isObject(abis) || !supported?.length) return null;
  for (const abi of supported) {
    const file = abis[abi];
    if (Object.hasOwn(abis, abi) && isApkFile(file)) return { abi, file };
  }
  return null;
}

export function chooseRelease(manifest: ApkRelease, supported: readonly string[]): ApkRelease {
  const picked = pickAbiFile(manifest.abis, supported);
  if (!picked) return manifest;
  const { url, md5, sha256, sizeBytes } = manifest;
  return { ...manifest, ...picked.file, universal: { url, md5, sha256, sizeBytes } };
}

/**
 * The absolute address of a package file, or null when it may not be fetched. A package is code
 * the phone will install, so it comes only over https or from the platform's own origin.
 */
export function packageUrl(url: unknown, origin: string): string | null {
  if (typeof url !== 'string' || url === '') return null;
  if (/^https:\/\//i.test(url)) return url;
  if (/^http:\/\//i.test(url)) return origin && url.toLowerCase().startsWith(`${origin.toLowerCase()}/`) ? url : null;
  if (/^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('//')) return null;
  if (!origin) return null;
  return url.startsWith('/') ? `${origin}${url}` : `${origin}/${url}`;
}

export interface FileCheck {
  exists: boolean;
  size: number | null;
  md5: string | null;
  /** Read only when the release names a SHA-256. */
  sha256?: string | null;
}

const SHA256_HEX = /^[0-9a-f]{64}$/i;

/**
 * Size (when reported), MD5, and the SHA-256 whenever the release names one, all must match. A
 * SHA-256 that is there but not 64 hex digits is a mismatch: skipping it would let a damaged
 * manifest switch the check off.
 */
export function isIntact(file: FileCheck, expected: { sizeBytes: number; md5: string; sha256?: unknown }): boolean {
  if (!file.exists) return false;
  if (file.size !== null && file.size !== expected.sizeBytes) return false;
  if (!file.md5 || file.md5.toLowerCase() !== expected.md5.toLowerCase()) return false;
  if (expected.sha256 === undefined) return true;
  return typeof expected.sha256 === 'string' && SHA256_HEX.test(expected.sha256) && !!file.sha256 && file.sha256.toLowerCase() === expected.sha256.toLowerCase();
}

export interface DownloadProgress {
  fraction: number | null;
  bytesWritten: number;
  totalBytes: number | null;
}

export function progressOf(written: number, total: number): DownloadProgress {
  const totalBytes = total > 0 ? total : null;
  return { fraction: totalBytes ? written / totalBytes : null, bytesWritten: written, totalBytes };
}
