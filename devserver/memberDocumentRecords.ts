/* The documents of each teacher's and staff member's file: uploaded by the member or by the school. */
import type { Context } from 'hono';
import { DOCUMENT_LABEL_MAX, MEMBER_DOCUMENT_TYPES } from '../src/rules/memberDocuments';
import { type DemoStore, perStore } from './store';
import { pdfBytes } from './blankPdf';

/**
 * One stored document with its content. `bySelf` tells the member's own uploads from what the
 * school filed.
 */
export interface MemberFileDocument {
  id: string;
  userId: string;
  kind: string;
  label: string | null;
  mime: string;
  createdAt: string;
  bySelf: boolean;
  bytes: Uint8Array;
}

const PDF = pdfBytes(['A member file document']);
/**
 * This is 5,242,880 bytes. A file of exactly this size passes, since the check further down is
 * `>`.
 */
const MAX_BYTES = 5 * 1024 * 1024;
/**
 * Widened to plain strings so that `has` accepts the type of an uploaded file.
 */
const TYPES: ReadonlySet<string> = new Set(MEMBER_DOCUMENT_TYPES);

// The teacher keeps his ijaza in his file; the school filed his contract.
const documentsOf = perStore(() => ({
  next: 1,
  docs: [
    { id: 'mdoc-3f1a9c20-ijaza', userId: 'u-fqih', kind: 'ijaza', label: 'Ijaza (warsh)', mime: 'application/pdf', createdAt: '2026-09-03T09:00:00Z', bySelf: true, bytes: PDF },
    { id: 'mdoc-7b2e4d81-contract', userId: 'u-fqih', kind: 'contract', label: null, mime: 'application/pdf', createdAt: '2026-09-05T10:00:00Z', bySelf: false, bytes: PDF },
  ] as MemberFileDocument[],
}));

export const fileDocumentsOf = (store: DemoStore, userId: string): readonly MemberFileDocument[] => documentsOf(store).docs.filter((d) => d.userId === userId);

/**
 * Searches the whole store and not one member's file, so the owner has to be compared by the
 * caller.
 */
export const fileDocumentById = (store: DemoStore, id: string): MemberFileDocument | null => documentsOf(store).docs.find((d) => d.id === id) ?? null;

/**
 * Picks its fields by name, which keeps `bytes` and `userId` out of the answers. A null label
 * drops the key instead of sending null.
 */
export const documentRow = ({ id, kind, label, mime, createdAt, bySelf }: MemberFileDocument) => ({ id, kind, ...(label ? { label } : {}), mime, createdAt, bySelf });

export function removeFileDocument(store: DemoStore, doc: MemberFileDocument): void {
  const docs = documentsOf(store).docs;
  // `indexOf` compares by identity, so `doc` must be the stored object, as the lookups above
  // return it, not a copy.
  docs.splice(docs.indexOf(doc), 1);
}

const refuse = (c: Context, status: 400 | 413 | 415, code: string) => c.json({ code, error: code }, status);

/** Reads a multipart upload into the file, or answers the refusal. */
export async function keepUploaded(c: Context, store: DemoStore, userId: string, kinds: readonly string[], bySelf: boolean): Promise<Response> {
  // A body that cannot be parsed becomes null and ends in the same 400 as a missing file.
  const form = await c.req.parseBody().catch(() => null);
  const file = form?.file;
  const kind = form?.kind;
  const label = typeof form?.label === 'string' ? form.label.trim() : '';
  if (!(file instanceof File) || typeof kind !== 'string' || !kinds.includes(kind) || label.length > DOCUMENT_LABEL_MAX) return refuse(c, 400, 'INVALID');
  // The first failing check decides the code: an empty file of an unaccepted type answers 415, not
  // `EMPTY_FILE`.
  if (!TYPES.has(file.type)) return refuse(c, 415, 'UNSUPPORTED_TYPE');
  if (file.size === 0) return refuse(c, 400, 'EMPTY_FILE');
  if (file.size > MAX_BYTES) return refuse(c, 413, 'FILE_TOO_LARGE');
  const state = documentsOf(store);
  // The number is taken before the wait for the content, so uploads under way together get
  // different ids. The first is `mdoc-00000001`.
  const doc: MemberFileDocument = { id: `mdoc-${String(state.next++).padStart(8, '0')}`, userId, kind, label: label || null, mime: file.type, createdAt: new Date().toISOString(), bySelf, bytes: new Uint8Array(await file.arrayBuffer()) };
  state.docs.push(doc);
  return c.json({ data: documentRow(doc) }, 201);
}
