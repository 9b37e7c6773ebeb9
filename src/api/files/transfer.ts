import { useCallback } from 'react';
import { appInfo } from '@/platform/appInfo';
import { files } from '@/platform/files';
import { links } from '@/platform/links';
import { apiBase, apiUrl, isOnPlatformOrigin } from '../client/apiBase';
import { ApiError } from '../client/errors';
import type { RefreshFn } from '../client/http';
import { useApiSession } from '../hooks/session';
import { absoluteUrl } from './links';
import type { PickedFile, UploadFile } from './pick';

export type FileKind = 'pdf' | 'docx' | 'csv' | 'xlsx' | 'jpg' | 'png' | 'webp' | 'json';

export const FILE_KINDS: Readonly<Record<FileKind, { mime: string; uti?: string }>> = {
  pdf: { mime: 'application/pdf', uti: 'com.adobe.pdf' },
  docx: { mime: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', uti: 'org.openxmlformats.wordprocessingml.document' },
  csv: { mime: 'text/csv', uti: 'public.comma-separated-values-text' },
  xlsx: { mime: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', uti: 'org.openxmlformats.spreadsheetml.sheet' },
  jpg: { mime: 'image/jpeg', uti: 'public.jpeg' },
  png: { mime: 'image/png', uti: 'public.png' },
  webp: { mime: 'image/webp' },
  json: { mime: 'application/json', uti: 'public.json' },
};

export const UPLOAD_LIMIT_MS = 120_000;

export function kindForMime(mime: string): FileKind {
  return mime === 'image/jpeg' ? 'jpg' : mime === 'image/png' ? 'png' : mime === 'image/webp' ? 'webp' : 'pdf';
}

/** A name safe in the cache directory: each run of other characters becomes one replacement character. */
export function safeFileName(name: string, replacement: '_' | '-', trim: boolean, empty: string): string {
  let out = name.replace(/[^A-Za-z0-9._-]+/g, replacement);
  if (trim) out = out.replace(new RegExp(`^\\${replacement}+|\\${replacement}+$`, 'g'), '');
  // a name of dots alone would name the folder itself or the one above it
  return /^\.*$/.test(out) ? empty : out;
}

function withExtension(name: string, ext: string): string {
  return name.toLowerCase().endsWith(`.${ext}`) ? name : `${name}.${ext}`;
}

function notAuthenticated(): Error {
  return new Error('NOT_AUTHENTICATED');
}

function parsed(text: string): unknown {
  try {
    return text ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
}

function codeOf(body: unknown): string | null {
  const b = (body && typeof body === 'object' ? body : {}) as { code?: unknown; error?: unknown };
  return typeof b.code === 'string' ? b.code : typeof b.error === 'string' ? b.error : null;
}

/** Runs a transfer once, and once more with a refreshed token after a 401. */
async function withRefresh<T extends { status: number }>(token: string | null, refresh: RefreshFn | undefined, send: (token: string | null) => Promise<T>): Promise<T> {
  const first = await send(token);
  if (first.status !== 401 || !refresh) return first;
  const next = await refresh();
  return next ? send(next) : first;
}

const bearer = (token: string | null): Record<string, string> => (token ? { Authorization: `Bearer ${token}` } : {});

/** Writes an address to a cache file with the bearer token (none without one), once more with a refreshed token after a 401. */
export function downloadWithToken(url: string, target: string, token: string | null, refresh?: RefreshFn) {
  return withRefresh(token, refresh, (t) => files.download(url, target, bearer(t)));
}

/** A multipart upload by the platform's own transfer: fields first, then the file. */
export function useUpload() {
  const { token, refresh } = useApiSession();
  return useCallback(
    async <T = unknown>(path: string, file: UploadFile, fields: Record<string, string> = {}, fileField = 'file'): Promise<T> => {
      if (!token) throw notAuthenticated();
      const url = apiUrl(path);
      const answer = await withRefresh(token, refresh, (t) =>
        files.upload({ url, headers: { ...bearer(t), Accept: 'application/json' }, fields, fileField, file, timeoutMs: UPLOAD_LIMIT_MS }),
      );
      const body = parsed(answer.body) ?? {};
      if (answer.status >= 200 && answer.status <= 299) return body as T;
      throw new ApiError(answer.status, path, codeOf(body), body);
    },
    [token, refresh],
  );
}

/**
 * Streams a file from where it lies as the whole request body (no form), with only its type and the
 * bearer token as headers, once more with a refreshed token after a 401. Gives the answer whatever its status.
 */
export function useRawFileSend() {
  const { token, refresh } = useApiSession();
  return useCallback(
    (path: string, file: UploadFile) =>
      withRefresh(token, refresh, async (t) => {
        const answer = await files.sendFile({ method: 'POST', url: apiUrl(path), headers: { 'Content-Type': file.type, ...bearer(t) }, file }, () => undefined).result;
        if (!answer) throw new Error('UPLOAD_NO_ANSWER');
        return answer;
      }),
    [token, refresh],
  );
}

/** Form text fields: a record, or pairs sent in their order where a name repeats. */
export type MultipartFields = Readonly<Record<string, string>> | readonly (readonly [name: string, value: string])[];

export interface MultipartUpload {
  accessToken: string | null | undefined;
  tryRefresh?: RefreshFn;
  path: string;
  fields?: MultipartFields;
  fileField?: string;
  /** Absent: the form holds its text fields alone. */
  file?: PickedFile;
  /** The file goes before the text fields, for a route that reads it first; by default it goes last. */
  fileFirst?: boolean;
  /** Abort each attempt after this many milliseconds; absent: no time limit. */
  timeoutMs?: number;
  /** Sent with every attempt, beside the session's own. */
  headers?: Record<string, string>;
}

/** What a multipart upload sends: its fields and its file, and where the file goes. */
export type MultipartContent = Pick<MultipartUpload, 'fields' | 'fileField' | 'file' | 'fileFirst'>;

/**
 * The form of an upload, as it goes on the wire: the text fields in order, with the file if any after
 * them (or before them with `fileFirst`). A keyed upload names its content by this same form.
 */
export async function multipartForm({ fields = {}, fileField = 'file', file, fileFirst = false }: MultipartContent): Promise<FormData> {
  const pairs = Array.isArray(fields) ? (fields as readonly (readonly [string, string])[]) : Object.entries(fields);
  const part = file ? await files.formPart({ uri: file.uri, name: file.name, type: file.mimeType }) : null;
  const form = new FormData();
  const appendFile = () => {
    // the phone's FormData takes {uri, name, type}; a browser's takes a Blob and a name
    if (part instanceof Blob) form.append(fileField, part, file?.name);
    else if (part) form.append(fileField, part as unknown as Blob);
  };
  if (fileFirst) appendFile();
  for (const [name, value] of pairs) form.append(name, value);
  if (!fileFirst) appendFile();
  return form;
}

/** A multipart upload through the request function, with the build header: the form of `multipartForm`. */
export async function uploadMultipart<T = unknown>({ accessToken, tryRefresh, path, timeoutMs, headers = {}, ...content }: MultipartUpload): Promise<T> {
  if (!accessToken) throw notAuthenticated();
  const url = apiUrl(path);
  const form = await multipartForm(content);
  const response = await withRefresh(accessToken, tryRefresh, async (t) => {
    const controller = new AbortController();
    const timer = timeoutMs ? setTimeout(() => controller.abort(), timeoutMs) : undefined;
    try {
      return await fetch(url, { method: 'POST', headers: { ...headers, ...bearer(t), Accept: 'application/json', 'X-App-Build': String(appInfo().versionCode) }, body: form, signal: controller.signal });
    } finally {
      clearTimeout(timer);
    }
  });
  const body = parsed(await response.text().catch(() => '')) ?? {};
  if (response.status >= 200 && response.status <= 299) return body as T;
  throw new ApiError(response.status, path, codeOf(body), body);
}

/** Downloads an API file with the session and offers it in the share sheet. */
export function useDownloadShare() {
  const { token, refresh } = useApiSession();
  return useCallback(
    async (path: string, title: string, mimeType: string): Promise<void> => {
      if (!token) throw notAuthenticated();
      const url = apiUrl(path);
      const target = files.cacheDirectory() + safeFileName(title, '_', false, 'file');
      const answer = await withRefresh(token, refresh, (t) => files.download(url, target, bearer(t)));
      if (answer.status < 200 || answer.status > 299) {
        const body = parsed(await files.readText(answer.body).catch(() => ''));
        throw new ApiError(answer.status, path, codeOf(body), body);
      }
      // without a share sheet (a browser) the file is opened or saved, never left unseen
      if (await files.canShare()) await files.share(answer.body, { mimeType, dialogTitle: title });
      else await files.openFile(answer.body, mimeType);
    },
    [token, refresh],
  );
}

interface Delivery {
  url: string;
  fileName: string;
  mimeType: string;
  uti?: string;
  accessToken?: string | null;
  tryRefresh?: RefreshFn;
}

/** Downloads (with the token only on the platform's origin), then shares or opens the file. */
async function deliver({ url, fileName, mimeType, uti, accessToken, tryRefresh }: Delivery): Promise<void> {
  const target = files.cacheDirectory() + fileName;
  const token = accessToken && isOnPlatformOrigin(url) ? accessToken : null;
  const answer = await withRefresh(token, token ? tryRefresh : undefined, (t) => files.download(url, target, bearer(t)));
  // a refusal carries its status, so it reads as forbidden or not found rather than as no network
  if (answer.status < 200 || answer.status > 299) throw new ApiError(answer.status, url, `HTTP_${answer.status}`);
  if (await files.canShare()) await files.share(answer.body, { mimeType, ...(uti ? { UTI: uti } : {}) });
  else await files.openFile(answer.body, mimeType);
}

export interface ShareApiFile {
  path: string;
  fileName: string;
  mimeType: string;
  accessToken?: string | null;
  tryRefresh?: RefreshFn;
}

export function shareApiFile({ path, fileName, mimeType, accessToken, tryRefresh }: ShareApiFile): Promise<void> {
  const url = /^https?:\/\//i.test(path) ? path : apiUrl(path);
  return deliver({ url, fileName: safeFileName(fileName, '-', true, 'export'), mimeType, accessToken, tryRefresh });
}

export interface OpenApiFile {
  path: string;
  fileName: string;
  kind: FileKind;
  accessToken?: string | null;
  tryRefresh?: RefreshFn;
}

export function openApiFile({ path, fileName, kind, accessToken, tryRefresh }: OpenApiFile): Promise<void> {
  const { mime, uti } = FILE_KINDS[kind];
  const name = withExtension(safeFileName(fileName, '-', true, 'document'), kind);
  return deliver({ url: apiUrl(path), fileName: name, mimeType: mime, uti, accessToken, tryRefresh });
}

export interface OpenApiPdf {
  pdfUrl: string | null | undefined;
  fileName: string;
  accessToken?: string | null;
  tryRefresh?: RefreshFn;
  lang?: string;
}

/** A PDF of the platform is downloaded and shared; one elsewhere is handed to the browser, without the token. */
export async function openApiPdf({ pdfUrl, fileName, accessToken, tryRefresh, lang }: OpenApiPdf): Promise<void> {
  let url = absoluteUrl(pdfUrl, apiBase());
  if (!url) throw new Error('NO_URL');
  if (lang) url += `${url.includes('?') ? '&' : '?'}lang=${encodeURIComponent(lang)}`;
  if (!isOnPlatformOrigin(url)) {
    if (!(await links.openURL(url))) throw new Error('LINK_REFUSED');
    return;
  }
  const name = withExtension(safeFileName(fileName, '-', true, 'document'), 'pdf');
  await deliver({ url, fileName: name, mimeType: 'application/pdf', uti: 'com.adobe.pdf', accessToken, tryRefresh });
}

export function openCertificatePdf(pdfUrl: string | null | undefined, certificateId: string, accessToken: string | null | undefined, tryRefresh?: RefreshFn, language = 'ar'): Promise<void> {
  const lang = language === 'fr' || language === 'en' ? language : 'ar';
  return openApiPdf({ pdfUrl, fileName: `certificate-${certificateId}-${lang}.pdf`, accessToken, tryRefresh, lang });
}

/** The code of a failed upload whatever its status: its body's code or error, else its message; "" when the server never answered. */
export function uploadRefusalCode(error: unknown): string {
  if (!(error instanceof ApiError)) return '';
  return codeOf(error.body) ?? error.message;
}
