/** The kinds of a member's documents: papers, credentials, and what members may upload themselves. */
export const PAPER_KINDS = ['id_card', 'good_conduct', 'cv', 'contract', 'other'] as const;
export const CREDENTIAL_KINDS = ['ijaza', 'diploma', 'certificate'] as const;
export const SELF_KINDS = ['id_card', 'good_conduct', 'ijaza', 'diploma', 'certificate', 'cv', 'other'] as const;

/** The file types a member document may have. */
export const MEMBER_DOCUMENT_TYPES = ['application/pdf', 'image/jpeg', 'image/png', 'image/webp'] as const;

/** The longest label a document may carry. */
export const DOCUMENT_LABEL_MAX = 120;

export function isCredentialKind(kind: string): boolean {
  return (CREDENTIAL_KINDS as readonly string[]).includes(kind);
}
