import * as Application from 'expo-application';
import { File } from 'expo-file-system';
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import { Platform } from 'react-native';
import { DIGEST_CHUNK_BYTES, digestChunks, type FileDigests } from './fileDigests';

export type { FileDigests } from './fileDigests';

/** What the file system reports of a downloaded file; a missing fact is null. */
export interface FileFacts {
  exists: boolean;
  size: number | null;
}

/** The Android package files of the self-update and the system installer. */
export interface PackagesPort {
  /** The phone's ABIs in its order of preference. */
  supportedAbis(): readonly string[];
  /** The URI of a file of that name in the app's cache directory. */
  cacheUri(name: string): string;
  facts(uri: string): Promise<FileFacts>;
  /** The MD5 and, when asked, the SHA-256 of the file, read in chunks. */
  digests(uri: string, withSha256: boolean): Promise<FileDigests>;
  /** Deletes the file; nothing there is not an error. */
  remove(uri: string): Promise<void>;
  /** Downloads from the first byte; the local URI, or null when the download left no file. */
  download(url: string, uri: string, onProgress: (written: number, total: number) => void): Promise<string | null>;
  /** A content URI the installer may read for a file URI. */
  contentUri(uri: string): Promise<string>;
  /** Starts the installer on a content URI; rejects when the activity cannot be started. */
  openInstaller(contentUri: string): Promise<void>;
  openInstallPermissionSettings(packageId: string): Promise<void>;
  /** Install and last-update times of the package, in ms. */
  installTimes(): Promise<{ installedAt: number; updatedAt: number }>;
  packageId(): string | null;
}

const FLAG_GRANT_READ_URI_PERMISSION = 1;

export const packages: PackagesPort = {
  // Device.supportedCpuArchitectures is not the ABI list; the platform constants carry it on Android.
  supportedAbis: () => ((Platform.constants as { SupportedAbis?: string[] }).SupportedAbis ?? []),
  cacheUri: (name) => `${FileSystem.cacheDirectory ?? ''}${name}`,
  facts: async (uri) => {
    const info = await FileSystem.getInfoAsync(uri);
    if (!info.exists) return { exists: false, size: null };
    return { exists: true, size: typeof info.size === 'number' ? info.size : null };
  },
  digests: async (uri, withSha256) => {
    const handle = new File(uri).open();
    try {
      return await digestChunks(() => handle.readBytes(DIGEST_CHUNK_BYTES), withSha256);
    } finally {
      handle.close();
    }
  },
  remove: (uri) => FileSystem.deleteAsync(uri, { idempotent: true }),
  download: async (url, uri, onProgress) => {
    const task = FileSystem.createDownloadResumable(url, uri, {}, (p) =>
      onProgress(p.totalBytesWritten, p.totalBytesExpectedToWrite),
    );
    const result = await task.downloadAsync();
    return result?.uri ?? null;
  },
  contentUri: (uri) => FileSystem.getContentUriAsync(uri),
  openInstaller: async (contentUri) => {
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: contentUri,
      type: 'application/vnd.android.package-archive',
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  },
  openInstallPermissionSettings: async (packageId) => {
    await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.MANAGE_UNKNOWN_APP_SOURCES, {
      data: `package:${packageId}`,
    });
  },
  installTimes: async () => {
    const [installed, updated] = await Promise.all([
      Application.getInstallationTimeAsync(),
      Application.getLastUpdateTimeAsync(),
    ]);
    return { installedAt: installed.getTime(), updatedAt: updated.getTime() };
  },
  packageId: () => Application.applicationId,
};
