/*
 * Imitates downloading and installing packages with in-memory files. A test sets what each URL
 * serves; a download moves that into the file map, where the facts, digests and content address
 * are then looked up. Installer and settings calls are only recorded, and failures come from
 * values the test sets beforehand.
 */
import type { FileDigests, FileFacts, PackagesPort } from '../packages';

export type { FileDigests, FileFacts, PackagesPort } from '../packages';

interface FakeFile {
  size: number | null;
  md5: string;
  sha256: string;
}

let abis: string[] = ['arm64-v8a', 'armeabi-v7a'];
const files = new Map<string, FakeFile>();
/** What a download of each URL leaves: a file, null (no file) or an error. */
const served = new Map<string, FakeFile | null | Error>();
export const downloads: string[] = [];
export const installerCalls: string[] = [];
let installerFails = false;
let times: { installedAt: number; updatedAt: number } | Error = { installedAt: 0, updatedAt: 0 };

export const packages: PackagesPort = {
  supportedAbis: () => abis,
  cacheUri: (name) => `file:///cache/${name}`,
  facts: async (uri): Promise<FileFacts> => {
    // A file may exist with an unknown size, so a null size alone does not mean it is missing.
    const f = files.get(uri);
    return f ? { exists: true, size: f.size } : { exists: false, size: null };
  },
  digests: async (uri, withSha256): Promise<FileDigests> => {
    const f = files.get(uri);
    if (!f) throw new Error(`no file at ${uri}`);
    return { md5: f.md5, sha256: withSha256 ? f.sha256 : null };
  },
  remove: async (uri) => {
    files.delete(uri);
  },
  download: async (url, uri, onProgress) => {
    // Recorded before the outcome is known, so failed downloads are listed too.
    downloads.push(url);
    const result = served.get(url);
    if (result instanceof Error) throw result;
    // A URL nobody set up answers like one served as null: no file, no progress and no error.
    if (!result) return null;
    // Progress is reported once, at half the size rounded down: 500 of 1001. An unknown size
    // reports 0 of -1.
    onProgress(Math.floor((result.size ?? 0) / 2), result.size ?? -1);
    files.set(uri, result);
    return uri;
  },
  contentUri: async (uri) => {
    // The file must have been downloaded or put in place first; an unknown address throws.
    if (!files.has(uri)) throw new Error(`no file at ${uri}`);
    return uri.replace('file:///cache/', 'content://cache/');
  },
  openInstaller: async (uri) => {
    installerCalls.push(`install ${uri}`);
    // The attempt is already in installerCalls when this throws.
    if (installerFails) throw new Error('No activity found');
  },
  openInstallPermissionSettings: async (packageId) => {
    installerCalls.push(`settings ${packageId}`);
  },
  installTimes: async () => {
    if (times instanceof Error) throw times;
    return times;
  },
  packageId: () => 'ma.zenlora.app',
};

export function setSupportedAbis(next: string[]): void {
  abis = next;
}
export function putCachedFile(uri: string, file: FakeFile): void {
  files.set(uri, file);
}
export function cachedFile(uri: string): FakeFile | undefined {
  return files.get(uri);
}
export function serveDownload(url: string, result: FakeFile | null | Error): void {
  served.set(url, result);
}
export function setInstallerFails(fails: boolean): void {
  installerFails = fails;
}
export function setInstallTimes(next: { installedAt: number; updatedAt: number } | Error): void {
  times = next;
}

export function resetPackages(): void {
  abis = ['arm64-v8a', 'armeabi-v7a'];
  files.clear();
  served.clear();
  downloads.length = 0;
  installerCalls.length = 0;
  installerFails = false;
  times = { installedAt: 0, updatedAt: 0 };
}
