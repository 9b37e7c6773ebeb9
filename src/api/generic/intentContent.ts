import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import { files } from '@/platform/files';

/** A file part as the phone's FormData holds it: where the file lies, its name and type. */
interface UriPart {
  uri: string;
  name?: string;
  type?: string;
}

type FormValue = string | Blob | UriPart;

const FILE_CHUNK_BYTES = 1 << 20;

const isBlob = (value: unknown): value is Blob => typeof Blob !== 'undefined' && value instanceof Blob;
const isForm = (value: unknown): value is FormData => typeof FormData !== 'undefined' && value instanceof FormData;

/** Whether the content holds something only read asynchronously (a form or a file). */
export const holdsFiles = (content: unknown): boolean => isForm(content) || isBlob(content);

const digest = (text: string): string => bytesToHex(sha256(utf8ToBytes(text)));

/** The text of a JSON value with every object's keys in one order, so two equal bodies read alike however they were built. */
function stableJson(value: unknown): string {
  return (
    JSON.stringify(value, (_key, v: unknown) => {
      if (!v || typeof v !== 'object' || Array.isArray(v)) return v;
      const sorted: Record<string, unknown> = {};
      for (const name of Object.keys(v).sort()) sorted[name] = (v as Record<string, unknown>)[name];
      return sorted;
    }) ?? ''
  );
}

/** The fingerprint of a JSON body (or of no body); a form or a file needs `contentFingerprint`. */
export function jsonFingerprint(content: unknown): string {
  if (holdsFiles(content)) throw new TypeError('FORM_CONTENT_IS_READ_ASYNC');
  return `json:${digest(stableJson(content))}`;
}

async function bytesDigest(part: Blob | UriPart): Promise<string> {
  if (isBlob(part)) return bytesToHex(sha256(new Uint8Array(await part.arrayBuffer())));
  // the phone's form holds the file where it lies: its bytes are read from there, a chunk at a time
  const hash = sha256.create();
  for (let position = 0; ; ) {
    const chunk = await files.documents.readChunk(part.uri, position, FILE_CHUNK_BYTES);
    hash.update(chunk);
    position += chunk.length;
    if (chunk.length < FILE_CHUNK_BYTES) break;
  }
  return bytesToHex(hash.digest());
}

/** The fields of a form in their order: a browser's FormData lists its entries, the phone's its parts. */
function formEntries(form: FormData): [string, FormValue][] {
  const listed = form as unknown as { entries?: () => Iterable<[string, FormValue]>; getParts?: () => ({ fieldName: string; string?: string } & Partial<UriPart>)[] };
  if (typeof listed.entries === 'function') return [...listed.entries()];
  return (listed.getParts?.() ?? []).map((p): [string, FormValue] => [p.fieldName, typeof p.string === 'string' ? p.string : { uri: p.uri ?? '', name: p.name, type: p.type }]);
}

async function fileEntry(name: string, part: Blob | UriPart): Promise<unknown[]> {
  const fileName = isBlob(part) ? ((part as Blob & { name?: string }).name ?? '') : (part.name ?? '');
  return ['file', name, fileName, part.type ?? '', await bytesDigest(part)];
}

/**
 * What a write's content is, as one text: a JSON body with its object keys in one order; a form by
 * its field names and values and each file's name, type and bytes (never the boundary it goes with).
 */
export async function contentFingerprint(content: unknown): Promise<string> {
  if (isBlob(content)) return `form:${digest(JSON.stringify([await fileEntry('', content)]))}`;
  if (!isForm(content)) return jsonFingerprint(content);
  const entries: unknown[] = [];
  for (const [name, value] of formEntries(content)) entries.push(typeof value === 'string' ? ['field', name, value] : await fileEntry(name, value));
  return `form:${digest(JSON.stringify(entries))}`;
}
