import { documentExtension } from '@/features/schoolPupils/members/memberRules';
import type { MessageKey } from '@/i18n';

export { CREDENTIAL_KINDS, DOCUMENT_LABEL_MAX, PAPER_KINDS, SELF_KINDS, isCredentialKind } from '@/rules/memberDocuments';

/** "document-", the id's first 8 characters and an extension taken from the MIME type ("bin" when it gives none). */
export function documentFileName(id: string, mime: string | null | undefined): string {
  return `document-${id.slice(0, 8)}.${documentExtension(mime ?? '') || 'bin'}`;
}

const UPLOAD_REFUSALS: Readonly<Record<string, MessageKey>> = {
  TOO_LARGE: 'members.docs.errTooLarge',
  FILE_TOO_LARGE: 'members.docs.errTooLarge',
  INVALID_TYPE: 'members.docs.errType',
  UNSUPPORTED_TYPE: 'members.docs.errType',
};

/** The message key of a refused upload, or null to use the general error text. */
export function uploadRefusalKey(code: string | null): MessageKey | null {
  return (code && Object.prototype.hasOwnProperty.call(UPLOAD_REFUSALS, code) && UPLOAD_REFUSALS[code]) || null;
}

/** One document of a member's file. */
export interface MemberDocument {
  id: string;
  kind: string;
  label: string;
  mime: string;
  createdAt: string;
  /** Uploaded by the member rather than by the school. */
  bySelf: boolean;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The documents of a list reply; a row without an id is dropped. */
export function memberDocumentsOf(reply: unknown): MemberDocument[] {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined;
  if (!Array.isArray(data)) return [];
  return data.flatMap((row): MemberDocument[] => {
    const d = (row && typeof row === 'object' ? row : {}) as Record<string, unknown>;
    const id = text(d.id);
    return id ? [{ id, kind: text(d.kind) || 'other', label: text(d.label).trim(), mime: text(d.mime), createdAt: text(d.createdAt), bySelf: d.bySelf === true }] : [];
  });
}

/** The form fields of an upload: the kind, and the label only when it holds more than spaces. */
export function uploadFields(kind: string, label: string): Record<string, string> {
  const trimmed = label.trim();
  return trimmed ? { kind, label: trimmed } : { kind };
}

/** Whether a row offers removal: the member's own view only removes what the member uploaded. */
export const canRemoveDocument = (doc: Pick<MemberDocument, 'bySelf'>, selfView: boolean): boolean => !selfView || doc.bySelf;
