import { absoluteUrl, apiBase } from '@/api';
import { gregorianDayFromHijri, type HijriMonthStarts } from '@/calendar/hijri';
import { riwayaKey } from '@/i18n/labels';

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

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
// Server dates in the form YYYY-MM-DD with a year below this are Hijri.
const FIRST_GREGORIAN_YEAR = 1800;

/**
 * When an ijaza was issued: a Gregorian day to format, the server's own wording when it is not a day,
 * or null when the row gives no date. A Hijri day is turned Gregorian so that it shows as the school shows dates.
 */
export function ijazaIssued(row: IjazaRow, starts?: HijriMonthStarts | null): { day: string } | { text: string } | null {
  const gregorian = DAY.exec(row.issuedAtGregorian ?? '');
  if (gregorian && Number(gregorian[1]) >= FIRST_GREGORIAN_YEAR) return { day: gregorian[0] };
  const text = (row.issuedAt ?? '').trim();
  if (text === '') return null;
  const m = DAY.exec(text);
  if (!m) return { text };
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (year >= FIRST_GREGORIAN_YEAR) return { day: text };
  return month >= 1 && month <= 12 && day >= 1 && day <= 30 ? { day: gregorianDayFromHijri({ year, month, day }, starts) } : { text };
}
