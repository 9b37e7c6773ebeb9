import { bytesToHex } from '@noble/hashes/utils';
import * as ExpoCrypto from 'expo-crypto';
import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import * as FileSystem from 'expo-file-system/legacy';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';
import { viewerType } from './fileTypes';

/** What the document picker gave back; the file is a copy in the app's cache. */
export interface PickedAsset {
  uri: string;
  name: string | null;
  mimeType: string | null;
  size: number | null;
}

export interface TransferAnswer {
  status: number;
  /** The answer's text (uploads) or where the answer was written (downloads). */
  body: string;
  /** The answer's headers, where the transfer reports them (downloads). */
  headers?: Record<string, string>;
}

export interface UploadRequest {
  url: string;
  headers: Record<string, string>;
  fields: Record<string, string>;
  fileField: string;
  file: { uri: string; name: string; type: string };
  timeoutMs: number;
}

/** One file sent by the platform's own transfer, streamed from its location. */
export interface FileSend {
  method: 'POST' | 'PUT';
  url: string;
  headers: Record<string, string>;
  file: { uri: string; name: string; type: string };
  /** A multipart form: the text fields in order, then the file under `fileField`; absent: the raw bytes. */
  form?: { fields: Record<string, string>; fileField: string };
}

/** A running send. */
export interface SendTask {
  /** The answer; none when the transfer was cancelled or ended without one. A lost network rejects with a TypeError. */
  result: Promise<TransferAnswer | null>;
  /** Stops the transfer; a finished one is left alone. */
  cancel(): void;
}

export interface ImageEdit {
  crop?: { originX: number; originY: number; width: number; height: number };
  resizeWidth?: number;
  /** JPEG quality from 0 to 1. */
  quality: number;
  /** The encoding of the result; JPEG when not said. */
  format?: 'jpeg' | 'png';
}

export interface DocumentFileInfo {
  exists: boolean;
  isDirectory: boolean;
  size: number;
  /** Lower-case hex, only when asked for. */
  md5: string | null;
}

/** A download that can stop and continue where it stopped. */
export interface ResumableTransfer {
  /** The answer's status once the body is written; none when the transfer ended without one. */
  result: Promise<{ status: number } | null>;
  /** Stops the transfer; gives the data to continue it with, when the platform has some. */
  pause(): Promise<string | null>;
}

/** The app's document folder: files kept across launches. */
export interface DocumentStore {
  /** The folder, ending in "/"; none where the device has no such folder. */
  directory(): string | null;
  info(uri: string, withMd5: boolean): Promise<DocumentFileInfo>;
  /** A missing file is no error. */
  remove(uri: string): Promise<void>;
  makeDirectory(uri: string): Promise<void>;
  /** The names directly inside a folder; a missing folder rejects. */
  list(uri: string): Promise<string[]>;
  download(url: string, uri: string, resumeData: string | null, onBytes: (written: number) => void): ResumableTransfer;
  move(from: string, to: string): Promise<void>;
  freeSpace(): Promise<number>;
  /** Up to `length` bytes from `position`; fewer at the end of the file. */
  readChunk(uri: string, position: number, length: number): Promise<Uint8Array>;
  /**
   * Lower-case hex digests by the platform's own code: the SHA-256, and the MD5 where the platform has
   * one (the browser has none). The file is read whole, so only for files that fit in memory.
   */
  digests(uri: string): Promise<{ sha256: string; md5: string | null }>;
  readText(uri: string): Promise<string>;
  writeText(uri: string, text: string): Promise<void>;
}

export interface FilesPort {
  documents: DocumentStore;
  pick(types: readonly string[]): Promise<PickedAsset | null>;
  /** The app's cache directory, ending in "/". */
  cacheDirectory(): string;
  /** Writes the answer's body to `fileUri` whatever its status. */
  download(url: string, fileUri: string, headers: Record<string, string>): Promise<TransferAnswer>;
  readText(fileUri: string): Promise<string>;
  /** Writes a file from standard Base64 text, decoded by the file system. */
  writeBase64(fileUri: string, base64: string): Promise<void>;
  /** Deletes a file of the cache; a missing one is no error. */
  removeFile(fileUri: string): Promise<void>;
  /**
   * A multipart POST by the platform's own transfer. A lost network rejects with a TypeError
   * "Network request failed"; the time limit with an error "UPLOAD_TIMEOUT" named "AbortError".
   */
  upload(request: UploadRequest): Promise<TransferAnswer>;
  /** Sends a file with progress (bytes sent, and the total when the platform knows it) and a cancel. */
  sendFile(request: FileSend, onProgress: (sent: number, total: number | null) => void): SendTask;
  /** The value FormData takes for a file part in this platform's fetch. */
  formPart(file: { uri: string; name: string; type: string }): Promise<Blob | { uri: string; name: string; type: string }>;
  /** Saves the picture after the edit (a JPEG unless PNG is asked); gives its address and size. */
  editImage(uri: string, edit: ImageEdit): Promise<{ uri: string; width: number; height: number }>;
  canShare(): Promise<boolean>;
  share(fileUri: string, options: { mimeType: string; UTI?: string; dialogTitle?: string }): Promise<void>;
  /** Whether the platform has a share sheet for plain text. */
  canShareText(): Promise<boolean>;
  /** Opens the system share sheet with a plain text, and a link and a title beside it where the platform takes them. */
  shareText(message: string, url?: string, title?: string): Promise<void>;
  /** Opens a downloaded file with the system's viewer for its type (the browser: in a tab only for a type that cannot run there, else a download); on the phone a type that does not read strictly, a wildcard or an installable package goes to the share sheet instead, or rejects with FILE_TYPE_REFUSED where there is none. */
  openFile(fileUri: string, mimeType: string): Promise<void>;
}

function networkFailure(): TypeError {
  return new TypeError('Network request failed');
}

function uploadTimeout(): Error {
  return Object.assign(new Error('UPLOAD_TIMEOUT'), { name: 'AbortError' });
}

const documents: DocumentStore = {
  directory: () => FileSystem.documentDirectory,
  info: async (uri, withMd5) => {
    const info = await FileSystem.getInfoAsync(uri, { md5: withMd5 });
    if (!info.exists) return { exists: false, isDirectory: false, size: 0, md5: null };
    return { exists: true, isDirectory: info.isDirectory, size: info.size, md5: info.md5 ?? null };
  },
  remove: (uri) => FileSystem.deleteAsync(uri, { idempotent: true }),
  makeDirectory: (uri) => FileSystem.makeDirectoryAsync(uri, { intermediates: true }),
  list: (uri) => FileSystem.readDirectoryAsync(uri),
  download: (url, uri, resumeData, onBytes) => {
    const task = FileSystem.createDownloadResumable(
      url,
      uri,
      {},
      (p) => onBytes(p.totalBytesWritten),
      resumeData ?? undefined,
    );
    const run = resumeData ? task.resumeAsync() : task.downloadAsync();
    return {
      result: run.then((r) => (r ? { status: r.status } : null)),
      pause: async () => (await task.pauseAsync()).resumeData ?? null,
    };
  },
  move: (from, to) => FileSystem.moveAsync({ from, to }),
  freeSpace: () => FileSystem.getFreeDiskStorageAsync(),
  readChunk: async (uri, position, length) => {
    const base64 = await FileSystem.readAsStringAsync(uri, { encoding: FileSystem.EncodingType.Base64, position, length });
    return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  },
  digests: async (uri) => {
    const sha256 = async () => ExpoCrypto.digest(ExpoCrypto.CryptoDigestAlgorithm.SHA256, await new File(uri).bytes());
    const [info, sum] = await Promise.all([FileSystem.getInfoAsync(uri, { md5: true }), sha256()]);
    return { sha256: bytesToHex(new Uint8Array(sum)), md5: info.exists ? (info.md5 ?? null) : null };
  },
  readText: (uri) => FileSystem.readAsStringAsync(uri),
  writeText: (uri, text) => FileSystem.writeAsStringAsync(uri, text),
};

export const files: FilesPort = {
  documents,
  pick: async (types) => {
    const result = await DocumentPicker.getDocumentAsync({ type: [...types], copyToCacheDirectory: true, multiple: false });
    const asset = result.canceled ? null : result.assets?.[0];
    return asset ? { uri: asset.uri, name: asset.name ?? null, mimeType: asset.mimeType ?? null, size: asset.size ?? null } : null;
  },
  cacheDirectory: () => FileSystem.cacheDirectory ?? '',
  download: async (url, fileUri, headers) => {
    const result = await FileSystem.downloadAsync(url, fileUri, { headers });
    return { status: result.status, body: result.uri, headers: result.headers };
  },
  readText: (fileUri) => FileSystem.readAsStringAsync(fileUri),
  writeBase64: (fileUri, base64) => FileSystem.writeAsStringAsync(fileUri, base64, { encoding: FileSystem.EncodingType.Base64 }),
  removeFile: (fileUri) => FileSystem.deleteAsync(fileUri, { idempotent: true }),
  upload: async ({ url, headers, fields, fileField, file, timeoutMs }) => {
    const task = FileSystem.createUploadTask(url, file.uri, {
      httpMethod: 'POST',
      headers,
      uploadType: FileSystem.FileSystemUploadType.MULTIPART,
      fieldName: fileField,
      mimeType: file.type,
      parameters: fields,
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        void task.cancelAsync();
        reject(uploadTimeout());
      }, timeoutMs);
    });
    try {
      const result = await Promise.race([task.uploadAsync(), late]);
      if (!result) throw networkFailure();
      return { status: result.status, body: result.body };
    } catch (error) {
      throw error instanceof Error && error.name === 'AbortError' ? error : networkFailure();
    } finally {
      clearTimeout(timer);
    }
  },
  sendFile: ({ method, url, headers, file, form }, onProgress) => {
    const task = FileSystem.createUploadTask(
      url,
      file.uri,
      {
        httpMethod: method,
        headers,
        mimeType: file.type,
        ...(form
          ? { uploadType: FileSystem.FileSystemUploadType.MULTIPART, fieldName: form.fileField, parameters: form.fields }
          : { uploadType: FileSystem.FileSystemUploadType.BINARY_CONTENT }),
      },
      (p) => onProgress(p.totalBytesSent, p.totalBytesExpectedToSend > 0 ? p.totalBytesExpectedToSend : null),
    );
    return {
      result: task.uploadAsync().then(
        (r) => (r ? { status: r.status, body: r.body } : null),
        () => {
          throw networkFailure();
        },
      ),
      cancel: () => void task.cancelAsync().catch(() => undefined),
    };
  },
  formPart: async (file) => file,
  editImage: async (uri, { crop, resizeWidth, quality, format }) => {
    const actions = [...(crop ? [{ crop }] : []), ...(resizeWidth ? [{ resize: { width: resizeWidth } }] : [])];
    const out = await manipulateAsync(uri, actions, { compress: quality, format: format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG });
    return { uri: out.uri, width: out.width, height: out.height };
  },
  canShare: () => Sharing.isAvailableAsync(),
  share: (fileUri, options) => Sharing.shareAsync(fileUri, options),
  canShareText: async () => true,
  shareText: async (message, url, title) => {
    await Share.share({ message, ...(url ? { url } : {}), ...(title ? { title } : {}) });
  },
  // The viewer is chosen by the type it is handed: only one strictly read, never a wildcard (any app at all) or a package (the installer).
  openFile: async (fileUri, mimeType) => {
    const type = viewerType(mimeType);
    if (!type) {
      if (!(await Sharing.isAvailableAsync())) throw new Error('FILE_TYPE_REFUSED');
      return Sharing.shareAsync(fileUri, { mimeType: 'application/octet-stream' });
    }
    const data = await FileSystem.getContentUriAsync(fileUri);
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', { data, flags: 1, type });
  },
};
