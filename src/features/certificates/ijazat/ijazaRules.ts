
/**
 * Holds the rules for editing, revoking and naming an ijaza as plain functions and constants
 * without state, so what is sent can be decided apart from the screens. Stored and typed values
 * pass through the same normalising helpers before they are compared or sent, which keeps an
 * unknown language or stray spaces from counting as a change.
 */
export type PdfLanguage = 'ar' | 'fr' | 'en';
export const PDF_LANGUAGES: readonly PdfLanguage[] = ['ar', 'fr', 'en'];
/**
 * RevokeReason is derived from this list, so a reason added here won't compile until
 * REVOKE_REASON_KEYS has a label for it.
 */
export const REVOKE_REASONS = ['issued_in_error', 'disciplinary', 're_issued', 'other'] as const;
export type RevokeReason = (typeof REVOKE_REASONS)[number];

export const REVOKE_REASON_KEYS: Record<RevokeReason, string> = {
  issued_in_error: 'dashboard.pages.ijazat.actions.reasonIssuedInError',
  disciplinary: 'dashboard.pages.ijazat.actions.reasonDisciplinary',
  re_issued: 'dashboard.pages.ijazat.actions.reasonReIssued',
  other: 'dashboard.pages.ijazat.actions.reasonOther',
};

/**
 * Anything but 'fr' or 'en' reads as Arabic, including null, undefined and an unknown code such as
 * 'de'.
 */
export const pdfLanguageOf = (value: string | null | undefined): PdfLanguage => (value === 'fr' || value === 'en' ? value : 'ar');

/**
 * Makes missing, empty and all-space text one value, null, so they compare as equal.
 */
const blankToNull = (text: string | null | undefined) => (text && text.trim() !== '' ? text.trim() : null);

/** Only the fields that changed; an empty patch means nothing to send. */
export function editPatch(stored: { pdfLanguage?: string | null; dedicationText?: string | null }, chosen: PdfLanguage, dedication: string): Record<string, unknown> {
  const patch: Record<string, unknown> = {};
  // Compared with the stored language as read, not as stored: 'de' with 'ar' chosen is no change.
  if (chosen !== pdfLanguageOf(stored.pdfLanguage)) patch.pdfLanguage = chosen;
  const next = blankToNull(dedication);
  // Null is sent on purpose to clear a stored dedication, whereas an absent key means it is
  // unchanged. Stored 'لوالديه' with '' typed gives { dedicationText: null }; stored '  ' with ''
  // typed gives no key.
  if (next !== blankToNull(stored.dedicationText)) patch.dedicationText = next;
  return patch;
}

export function revokeBody(reasonCategory: RevokeReason, note: string): { reasonCategory: RevokeReason; reasonNote?: string } {
  const reasonNote = blankToNull(note);
  // A blank note leaves the key out altogether instead of sending null or ''.
  return reasonNote ? { reasonCategory, reasonNote } : { reasonCategory };
}

/** The PDF's name before the download code makes it safe: the pupil's name, else the start of the id. */
export const ijazaFileName = (id: string, talibName: string | null | undefined) => `ijazah-${talibName?.trim() ? talibName.trim() : id.slice(0, 8)}`;
