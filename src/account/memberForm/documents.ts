import type { MessageKey } from '@/i18n';

/** The kinds of a member's documents: papers, credentials, and what members may upload themselves. */
export const PAPER_KINDS = ['id_card', 'good_conduct', 'cv', 'contract', 'other'] as const;
export const CREDENTIAL_KINDS = ['ijaza', 'diploma', 'certificate'] as const;
export const SELF_KINDS = ['id_card', 'good_conduct', 'ijaza', 'diploma', 'certificate', 'cv', 'other'] as const;

export function isCredentialKind(kind: string): boolean {
  return (CREDENTIAL_KINDS as readonly string[]).includes(kind);
}

/** "document-", the id's first 8 characters and an extension taken from the MIME type. */
export function documentFileName(id: string, mime: string | null | undefined): string {
  if (mime === 'application/pdf') return `document-${id.slice(0, 8)}.pdf`;
  const sub = (mime ?? '').split('/')[1] ?? '';
  const ext = sub.replace(/[^a-zA-Z0-9]/g, '');
  return `document-${id.slice(0, 8)}.${ext || 'bin'}`;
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
