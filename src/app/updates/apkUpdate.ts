/*
 * Asks the API host for the release manifest, decides whether it offers a newer package than the
 * installed one, and carries that package through to the installer. Reading turns failures into an
 * "unknown" answer, while downloading and installing throw errors whose messages are codes. A
 * downloaded file is checked against the manifest's facts before its URI is returned, and that URI
 * is what installApk expects.
 */
import { appInfo } from '@/platform/appInfo';
import { buildConfig } from '@/platform/buildConfig';
import { packages } from '@/platform/packages';
import {
  chooseRelease, isIntact, MANIFEST_PATH, packageUrl, parseManifest, progressOf,
  type ApkRelease, type ApkReleaseCheck, type ApkUpdate, type DownloadProgress,
} from './apkManifest';
import { effectiveMinVersionCode, isMandatory, noteServerVersionHeaders, parseVersionCode, serverMinVersionCode } from '@/api/client/versionHeaders';

export const INSTALL_PERMISSION_NEEDED = 'INSTALL_PERMISSION_NEEDED';

export function currentVersionCode(): number {
  return appInfo().versionCode;
}

/**
 * A function, so the configuration is read at each request and not when the module loads.
 */
const origin = () => buildConfig().apiBase;

/**
 * A bad status, a manifest that does not parse, a network error and an abort all end as "unknown",
 * which keeps them apart from a real "current" answer.
 */
export async function readApkRelease(signal?: AbortSignal): Promise<ApkReleaseCheck> {
  try {
    const res = await fetch(`${origin()}${MANIFEST_PATH}`, {
      cache: 'no-store',
      headers: { Accept: 'application/json' },
      signal,
    });
    if (!res.ok) return { kind: 'unknown' };
    // Noted before the body is parsed, so the headers count even when the manifest turns out
    // unusable.
    noteServerVersionHeaders(res.headers);
    const manifest = parseManifest(await res.json());
    if (!manifest) return { kind: 'unknown' };
    const release = chooseRelease(manifest, packages.supportedAbis());
    const installed = currentVersionCode();
    // An equal version code is current too, and the minimum version is then not looked at.
    if (release.versionCode <= installed) return { kind: 'current' };
    // This response's own header wins; the stored minimum is used only when the header gives no
    // value.
    const headerMin = parseVersionCode(res.headers.get('x-app-min-version-code')) ?? serverMinVersionCode();
    const minimum = effectiveMinVersionCode(release.minSupportedVersionCode, headerMin);
    return { kind: 'newer', state: { release, mandatory: isMandatory(installed, release.versionCode, minimum) } };
  } catch {
    return { kind: 'unknown' };
  }
}

/**
 * Folds "current" and "unknown" into null, so a caller that must tell them apart needs
 * readApkRelease.
 */
export async function checkForApkUpdate(signal?: AbortSignal): Promise<ApkUpdate | null> {
  const check = await readApkRelease(signal);
  return check.kind === 'newer' ? check.state : null;
}

interface PackageFile {
  url: string;
  md5: string;
  sizeBytes: number;
  sha256?: unknown;
}

/**
 * A failed read counts as not intact: before a download that means fetching again, after one it
 * means APK_CORRUPT.
 */
async function intact(uri: string, file: PackageFile): Promise<boolean> {
  try {
    const facts = await packages.facts(uri);
    if (!facts.exists) return false;
    const digests = await packages.digests(uri, file.sha256 !== undefined);
    return isIntact({ ...facts, ...digests }, file);
  } catch {
    return false;
  }
}

async function fetchVerified(file: PackageFile, name: string, onProgress?: (p: DownloadProgress) => void): Promise<string> {
  const uri = packages.cacheUri(name);
  // A verified copy from an earlier attempt is returned without any download.
  if (await intact(uri, file)) return uri;
  await packages.remove(uri);
  const url = packageUrl(file.url, origin());
  if (!url) throw new Error('APK_DOWNLOAD_FAILED');
  const local = await packages.download(url, uri, (written, total) => onProgress?.(progressOf(written, total)));
  if (!local) throw new Error('APK_DOWNLOAD_FAILED');
  if (!(await intact(local, file))) {
    // Removed so that the rejected file does not stay in the cache.
    await packages.remove(local);
    throw new Error('APK_CORRUPT');
  }
  return local;
}

/** Downloads and verifies the release's file; after a failed ABI file, the universal one. */
export async function downloadApk(release: ApkRelease, onProgress?: (p: DownloadProgress) => void): Promise<string> {
  try {
    // The await matters: without it a rejected download would skip this catch and the universal
    // file would not be tried.
    return await fetchVerified(release, `zenlora-${release.versionCode}.apk`, onProgress);
  } catch (error) {
    if (!release.universal) throw error;
    return fetchVerified(release.universal, `zenlora-${release.versionCode}-universal.apk`, onProgress);
  }
}

export async function openInstallPermissionSettings(): Promise<void> {
  try {
    // The constant is declared further down, which works because this body runs only after the
    // module has loaded.
    await packages.openInstallPermissionSettings(packages.packageId() ?? BUILD_PACKAGE_ID);
  } catch {
    // The user can still reach the page from the system settings.
  }
}

/** The package id the Android build is made with (app.config.ts). */
const BUILD_PACKAGE_ID = 'ma.zenlora.app';

export async function installApk(fileUri: string): Promise<void> {
  // Outside the try, so a failure here keeps its own message and does not open the settings page.
  const contentUri = await packages.contentUri(fileUri);
  try {
    await packages.openInstaller(contentUri);
  } catch {
    await openInstallPermissionSettings();
    throw new Error(INSTALL_PERMISSION_NEEDED);
  }
}
