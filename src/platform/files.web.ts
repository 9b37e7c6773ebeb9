import * as DocumentPicker from 'expo-document-picker';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import type { FilesPort } from './files';
import { tabType } from './fileTypes';
import { opfsDocuments } from './opfsDocuments';

export type { DocumentFileInfo, DocumentStore, FilesPort, ImageEdit, PickedAsset, ResumableTransfer, TransferAnswer, UploadRequest, FileSend, SendTask } from './files';

// Downloads live as object URLs for the page's life; the "file address" is the name under which one is kept.
const saved = new Map<string, Blob>();

/** A download kept under its file address, for the page's own players. */
export const savedDownload = (uri: string): Blob | null => saved.get(uri) ?? null;

async function blobOf(uri: string): Promise<Blob> {
  const kept = saved.get(uri);
  if (kept) return kept;
  // a file of the document store (a recording, a downloaded document) is read from there
  const root = opfsDocuments.directory();
  if (root && uri.startsWith(root)) {
    const { size } = await opfsDocuments.info(uri, false);
    return new Blob([(await opfsDocuments.readChunk(uri, 0, size)) as Uint8Array<ArrayBuffer>]);
  }
  return (await fetch(uri)).blob();
}

// Saved under its own name as bytes with no type, so the browser never renders it in the app's origin.
function saveAsDownload(bytes: Blob, fileUri: string): void {
  const link = document.createElement('a');
  link.href = URL.createObjectURL(new Blob([bytes], { type: 'application/octet-stream' }));
  link.download = fileUri.slice(fileUri.lastIndexOf('/') + 1) || 'file';
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export const files: FilesPort = {
  documents: opfsDocuments,
  pick: async (types) => {
    const result = await DocumentPicker.getDocumentAsync({ type: [...types], multiple: false });
    const asset = result.canceled ? null : result.assets?.[0];
    return asset ? { uri: asset.uri, name: asset.name ?? null, mimeType: asset.mimeType ?? null, size: asset.size ?? null } : null;
  },
  cacheDirectory: () => 'cache/',
  download: async (url, fileUri, headers) => {
    const response = await fetch(url, { headers });
    saved.set(fileUri, await response.blob());
    return { status: response.status, body: fileUri, headers: Object.fromEntries(response.headers.entries()) };
  },
  readText: async (fileUri) => (await blobOf(fileUri)).text(),
  writeBase64: async (fileUri, base64) => {
    saved.set(fileUri, new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))]));
  },
  removeFile: async (fileUri) => {
    saved.delete(fileUri);
  },
  upload: async ({ url, headers, fields, fileField, file, timeoutMs }) => {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    // sent under the type the caller states, as the phone's form does: a stored take has none of its own
    form.append(fileField, new Blob([await blobOf(file.uri)], { type: file.type }), file.name);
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
  // XMLHttpRequest, since fetch reports no upload progress.
  sendFile: ({ method, url, headers, file, form }, onProgress) => {
    const xhr = new XMLHttpRequest();
    let cancelled = false;
    const result = (async () => {
      const bytes = await blobOf(file.uri);
      if (cancelled) return null;
      let body: Blob | FormData = new Blob([bytes], { type: file.type });
      if (form) {
        const data = new FormData();
        for (const [name, value] of Object.entries(form.fields)) data.append(name, value);
        data.append(form.fileField, body, file.name);
        body = data;
      }
      return new Promise<{ status: number; body: string } | null>((resolve, reject) => {
        xhr.open(method, url);
        for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
        xhr.upload.onprogress = (e) => onProgress(e.loaded, e.lengthComputable ? e.total : null);
        xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText });
        xhr.onabort = () => resolve(null);
        xhr.onerror = () => reject(new TypeError('Network request failed'));
        xhr.send(body);
      });
    })();
    return {
      result,
      cancel: () => {
        cancelled = true;
        xhr.abort();
      },
    };
  },
  formPart: async (file) => blobOf(file.uri),
  editImage: async (uri, { crop, resizeWidth, quality, format }) => {
    const actions = [...(crop ? [{ crop }] : []), ...(resizeWidth ? [{ resize: { width: resizeWidth } }] : [])];
    const out = await manipulateAsync(uri, actions, { compress: quality, format: format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG });
    return { uri: out.uri, width: out.width, height: out.height };
  },
  // A browser has no share sheet for a file here; the file opens in a new tab instead.
  canShare: async () => false,
  share: async () => {
    throw new Error('SHARE_NOT_AVAILABLE');
  },
  canShareText: async () => typeof navigator.share === 'function',
  // The browser's share takes web addresses only; an app link travels in the text.
  shareText: async (message, _url, title) => {
    if (typeof navigator.share !== 'function') throw new Error('SHARE_NOT_AVAILABLE');
    await navigator.share(title ? { title, text: message } : { text: message });
  },
  // The tab shows the type the app expects, never the one the answer claimed; a type that could run is a download.
  openFile: async (fileUri, mimeType) => {
    const bytes = await blobOf(fileUri);
    const type = tabType(mimeType);
    if (!type) return saveAsDownload(bytes, fileUri);
    window.open(URL.createObjectURL(new Blob([bytes], { type })), '_blank', 'noopener');
  },
};
