import { absoluteUrl, apiBase } from '@/api';
import { riwayaKey } from '@/i18n/labels';
import { useT } from '@/ui/locale';

/** One ijaza as the server sends it, kept as it comes. */
export interface IjazaRow {
  id: string;
  talibName?: string | null;
  pdfLanguage?: string | null;
  dedicationText?: string | null;
  riwaya?: string | null;
  status?: string | null;
  fqihName?: string | null;
  issuedAtGregorian?: string | null;
  issuedAt?: string | null;
  verificationUrl?: string | null;
}

export const ijazaRows = (reply: unknown): IjazaRow[] => {
  const rows = reply && typeof reply === 'object' ? (reply as { rows?: unknown }).rows : undefined;
  return Array.isArray(rows) ? (rows as IjazaRow[]).filter((r) => r && typeof r.id === 'string') : [];
};

export function ijazaPill(status: string | null | undefined): { tone: 'success' | 'danger' | 'default'; key: string } {
  if (status === 'active') return { tone: 'success', key: 'mobile.parentChild.ijazat.status.active' };
  if (status === 'revoked') return { tone: 'danger', key: 'mobile.parentChild.ijazat.status.revoked' };
  return { tone: 'default', key: 'mobile.parentChild.ijazat.status.draft' };
}

/** The riwaya's name for a known one, the server's own word for any other. */
export const riwayaName = (riwaya: string | null | undefined, t: (key: string) => string) => {
  const key = riwayaKey(riwaya);
  return key ? t(key) : (riwaya ?? '');
};

/** The riwaya label in the interface language, as a function of the riwaya's word. */
export function useRiwayaLabel() {
  const t = useT();
  return (riwaya: string | null | undefined) => riwayaName(riwaya, t);
}

/**
 * An ijaza's public link as a whole address: a path is on the platform's own origin; a whole link
 * only over https, since a certificate is never checked over plain http.
 */
export function wholeVerificationUrl(url: string | null | undefined): string | null {
  const text = typeof url === 'string' ? url.trim() : '';
  if (text.startsWith('/')) return absoluteUrl(text, apiBase());
  return /^https:\/\//i.test(text) ? text : null;
}

/** The public page of an ijaza in force. */
export const verificationLink = (row: IjazaRow): string | null => (row.status === 'active' ? wholeVerificationUrl(row.verificationUrl) : null);

/**
 * An ijaza's issue date: its Gregorian day to show as the school shows dates, or, without one, the
 * server's own wording as it stands (empty when the row has neither).
 */
export function ijazaIssued(row: IjazaRow): { day: string } | { text: string } {
  const gregorian = typeof row.issuedAtGregorian === 'string' ? row.issuedAtGregorian.trim() : '';
  if (gregorian !== '') return { day: gregorian };
  return { text: typeof row.issuedAt === 'string' ? row.issuedAt : '' };
}
