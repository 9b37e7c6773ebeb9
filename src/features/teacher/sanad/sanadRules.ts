import { apiPath, refusalCode, type WriteRequest } from '@/api';
import { messageKey, type MessageKey } from '@/i18n';

export interface TeacherSanad {
  id: string;
  riwayaKey: string;
  text: string;
  ijazahYearHijri: string | null;
  pendingText: string | null;
  hasIssued: boolean;
}

export type SanadEdit = { mode: 'new'; riwaya: SanadRiwaya } | { mode: 'edit'; sanad: TeacherSanad } | { mode: 'propose'; sanad: TeacherSanad };

export const SANAD_RIWAYAT = ['warsh', 'hafs'] as const;
export type SanadRiwaya = (typeof SANAD_RIWAYAT)[number];

export const SANAD_TEXT_MIN = 10;
export const SANAD_TEXT_MAX = 8000;
export const SANAD_YEAR_MAX = 4;
export const BIO_MAX = 2000;

/** One card per riwaya, always warsh then hafs, each with the first row of that riwaya. */
export function sanadCards(rows: readonly TeacherSanad[]): { riwaya: SanadRiwaya; sanad: TeacherSanad | null }[] {
  return SANAD_RIWAYAT.map((riwaya) => ({ riwaya, sanad: rows.find((r) => r.riwayaKey === riwaya) ?? null }));
}

/** The year as typed, with every character that is not a digit removed. */
export const yearDigits = (typed: string) => typed.replace(/[^0-9]/g, '');

/** An empty year, or a Hijri year from 1200 to 1599. */
export const yearValid = (year: string) => year.trim() === '' || /^1[2-5]\d\d$/.test(year.trim());

export const sanadSendable = (text: string, year: string) => text.trim().length >= SANAD_TEXT_MIN && yearValid(year);

/** The sheet's starting text and year for its mode. */
export function sheetStart(editing: SanadEdit): { text: string; year: string } {
  if (editing.mode === 'new') return { text: '', year: '' };
  if (editing.mode === 'edit') return { text: editing.sanad.text, year: editing.sanad.ijazahYearHijri ?? '' };
  return { text: editing.sanad.pendingText ?? editing.sanad.text, year: '' };
}

/** The write of a sheet's send. */
export function sanadRequest(editing: SanadEdit, text: string, year: string): WriteRequest {
  const body = { text: text.trim(), ijazahYearHijri: year.trim() };
  if (editing.mode === 'new') return ['/api/me/sanad', 'POST', { riwayaKey: editing.riwaya, ...body }];
  if (editing.mode === 'edit') return [apiPath`/api/me/sanad/${editing.sanad.id}`, 'PATCH', body];
  return [apiPath`/api/me/sanad/${editing.sanad.id}/correction`, 'POST', { text: body.text }];
}

const REFUSALS: Readonly<Record<string, MessageKey>> = {
  SANAD_EXISTS: messageKey('dashboard.pages.fqihSanad.errExists'),
  SANAD_LOCKED_AFTER_ISSUE: messageKey('dashboard.pages.fqihSanad.errLocked'),
  NOTHING_TO_UPDATE: messageKey('dashboard.pages.fqihSanad.errUnchanged'),
};

/** The message of a refused or unanswered sanad write. */
export function sanadFailureKey(error: unknown, mode: SanadEdit['mode']): MessageKey {
  const code = refusalCode(error);
  if (code && Object.prototype.hasOwnProperty.call(REFUSALS, code)) return REFUSALS[code];
  return mode === 'propose' ? messageKey('dashboard.pages.fqihSanad.proposeNotSent') : messageKey('dashboard.pages.fqihSanad.notSaved');
}

export interface ProfileFields {
  primary: string;
  others: string[];
  bio: string;
}

/** The sheet's fields from the saved profile. */
export function profileFields(profile: { primaryRiwaya?: unknown; secondaryRiwayat?: unknown; bioAr?: unknown } | null | undefined): ProfileFields {
  const primary = typeof profile?.primaryRiwaya === 'string' && profile.primaryRiwaya ? profile.primaryRiwaya : 'warsh';
  const others = Array.isArray(profile?.secondaryRiwayat) ? profile.secondaryRiwayat.filter((r): r is string => typeof r === 'string') : [];
  return { primary, others, bio: typeof profile?.bioAr === 'string' ? profile.bioAr : '' };
}

/** The main-riwaya chips: warsh and hafs, and the current one last when it is another. */
export const primaryChoices = (primary: string): string[] => [...SANAD_RIWAYAT, ...((SANAD_RIWAYAT as readonly string[]).includes(primary) ? [] : [primary])];

/** The other-riwayat chips: warsh and hafs except the main one. */
export const otherChoices = (primary: string): string[] => SANAD_RIWAYAT.filter((r) => r !== primary);

/** A new main riwaya, which leaves the other riwayat. */
export const withPrimary = (fields: ProfileFields, primary: string): ProfileFields => ({ ...fields, primary, others: fields.others.filter((r) => r !== primary) });

/** An other riwaya added at the end, or removed. */
export const toggledOther = (fields: ProfileFields, riwaya: string): ProfileFields => ({
  ...fields,
  others: fields.others.includes(riwaya) ? fields.others.filter((r) => r !== riwaya) : [...fields.others, riwaya],
});

/** The saved form of the profile. */
export function profileBody(fields: ProfileFields): { primaryRiwaya: string; secondaryRiwayat: string[]; bioAr: string | null } {
  return { primaryRiwaya: fields.primary, secondaryRiwayat: fields.others.filter((r) => r !== fields.primary), bioAr: fields.bio.trim() || null };
}
