/*
 * Files in memory: picks come from a list the test gives; downloads and uploads go through the
 * global fetch (the tests install a real one), so transfers are exercised on the wire.
 */
import type { FilesPort, ImageEdit, PickedAsset } from '../files';

export type { FilesPort, ImageEdit, PickedAsset, TransferAnswer, UploadRequest } from '../files';

const picks: (PickedAsset | null)[] = [];
const stored = new Map<string, string>();
const sizes = new Map<string, { width: number; height: number }>();
export const imageEdits: { uri: string; edit: ImageEdit }[] = [];
export const shared: { fileUri: string; options: { mimeType: string; UTI?: string; dialogTitle?: string } }[] = [];
export const opened: { fileUri: string; mimeType: string }[] = [];
export const pickTypes: (readonly string[])[] = [];
let sharing = true;

export function queuePick(asset: PickedAsset | null): void {
  picks.push(asset);
}

/** A picture the picker may give, with its size in pixels. */
export function putImage(uri: string, width: number, height: number): void {
  sizes.set(uri, { width, height });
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

let edits = 0;

export const files: FilesPort = {
  pick: async (types) => {
    pickTypes.push(types);
    return picks.shift() ?? null;
  },
  cacheDirectory: () => 'file:///cache/',
  download: async (url, fileUri, headers) => {
    const response = await fetch(url, { headers });
    stored.set(fileUri, await response.text());
    return { status: response.status, body: fileUri };
  },
  readText: async (fileUri) => stored.get(fileUri) ?? '',
  upload: async ({ url, headers, fields, fileField, file, timeoutMs }) => {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    form.append(fileField, new Blob([stored.get(file.uri) ?? ''], { type: file.type }), file.name);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await fetch(url, { method: 'POST', headers, body: form, signal: controller.signal });
      return { status: response.status, body: await response.text() };
    } catch {
      throw controller.signal.aborted ? Object.assign(new Error('UPLOAD_TIMEOUT'), { name: 'AbortError' }) : new TypeError('Network request failed');
    } finally {
      clearTimeout(timer);
    }
  },
  formPart: async (file) => new Blob([stored.get(file.uri) ?? ''], { type: file.type }),
  editImage: async (uri, edit) => {
    imageEdits.push({ uri, edit });
    let { width, height } = sizes.get(uri) ?? { width: 0, height: 0 };
    if (edit.crop) ({ width, height } = edit.crop);
    if (edit.resizeWidth) {
      height = Math.round((height * edit.resizeWidth) / width);
      width = edit.resizeWidth;
    }
    const out = `file:///cache/edit-${++edits}.jpg`;
    putImage(out, width, height);
    return { uri: out, width, height };
  },
  canShare: async () => sharing,
  share: async (fileUri, options) => {
    shared.push({ fileUri, options });
  },
  openFile: async (fileUri, mimeType) => {
    opened.push({ fileUri, mimeType });
  },
};

export function resetFiles(): void {
  picks.length = 0;
  stored.clear();
  sizes.clear();
  imageEdits.length = 0;
  shared.length = 0;
  opened.length = 0;
  pickTypes.length = 0;
  sharing = true;
  edits = 0;
}
