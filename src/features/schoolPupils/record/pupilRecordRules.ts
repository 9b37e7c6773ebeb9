/*
 * Holds the pure rules behind the pupil record form: input patterns, field labels, the match of a
 * contact to an account, and the reading of server errors. The readers of a 409 refusal share one
 * gate that checks the status and the code, then take the details they need with defaults for
 * absent values. Field errors are read apart from these, for an API error of whatever status.
 * Nothing here keeps state or asks the user.
 */
import { ApiError, validationIssues } from '@/api';
import { toPhoneE164 } from '@/auth/rules/authRules';

type Rec = Record<string, unknown>;

export const EMAIL_RX = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Counts characters, not digits: 6 to 23 in all, separators included.
 */
export const PHONE_RX = /^[+0-9][0-9\s\-().]{5,22}$/;

/**
 * No country code is added: "06 12" becomes "0612".
 */
export const waDigits = (phone: string): string => phone.replace(/[^0-9]/g, '');

export interface LabelledField {
  labelAr: string;
  labelFr?: string | null;
  labelEn?: string | null;
}

export function fieldLabel(field: LabelledField, language: string): string {
  if (language === 'fr' && field.labelFr) return field.labelFr;
  // An empty translation counts as absent and falls back to the Arabic label, as does a language
  // other than these two.
  if (language === 'en' && field.labelEn) return field.labelEn;
  return field.labelAr;
}

export interface MemberContact {
  userId: string;
  email: string | null;
  phone: string | null;
  status: string;
}

/**
 * The one active member account a typed contact names, or null. An e-mail matches ignoring letter case; a
 * phone only when both read as the same international number, so two countries' numbers that end in the
 * same digits never match. Two accounts with that contact name nobody: the caller invites instead.
 */
export function matchExistingAccount(members: readonly MemberContact[], contact: string, fallbackPhone = ''): string | null {
  const active = members.filter((m) => m.status === 'active');
  const folded = contact.trim().toLowerCase();
  // Counts distinct accounts rather than rows, so one user listed twice is still a single match.
  const only = (found: MemberContact[]) => (new Set(found.map((m) => m.userId)).size === 1 ? found[0].userId : null);
  // An at sign settles the kind of contact: the phone, the fallback included, is not tried when
  // the e-mail finds nobody.
  if (folded.includes('@')) return only(active.filter((m) => (m.email ?? '').trim().toLowerCase() === folded));
  // The fallback stands in for a blank contact only. A typed number that cannot be read gives null
  // instead of matching by the fallback.
  const wanted = toPhoneE164(folded || fallbackPhone.trim());
  if (!wanted) return null;
  return only(active.filter((m) => !!m.phone && toPhoneE164(m.phone) === wanted));
}

/**
 * The code counts only together with status 409 and an object body; the same code under status 400
 * is not a refusal to ask about.
 */
const refusal = (error: unknown, code: string): Rec | null => {
  if (!(error instanceof ApiError) || error.status !== 409) return null;
  const body = error.body;
  return body && typeof body === 'object' && !Array.isArray(body) && (body as Rec).code === code ? (body as Rec) : null;
};
const detailsOf = (body: Rec): Rec => (body.details && typeof body.details === 'object' ? (body.details as Rec) : {});

export interface DuplicateCandidate {
  id: string;
  nameAr: string;
}

export function duplicateCandidate(error: unknown): DuplicateCandidate | null {
  const body = refusal(error, 'DUPLICATE_STUDENT');
  const candidates = body ? detailsOf(body).candidates : null;
  const first = Array.isArray(candidates) ? (candidates[0] as Rec | undefined) : undefined;
  // The id is required because the answer "same" hands it on; a missing name merely becomes empty.
  if (!first || typeof first.id !== 'string') return null;
  return { id: first.id, nameAr: typeof first.nameAr === 'string' ? first.nameAr : '' };
}

export function isCategoryRefusal(error: unknown): boolean {
  return refusal(error, 'CATEGORY_AGE_MISMATCH') !== null;
}

export interface CapacityFigures {
  capacity: number;
  current: number;
  requested: number;
}

export function overCapacity(error: unknown): CapacityFigures | null {
  const body = refusal(error, 'OVER_CAPACITY');
  if (!body) return null;
  const d = detailsOf(body);
  // Absent, non-numeric or infinite figures read as zero, so the question can still be worded.
  const n = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  return { capacity: n(d.capacity), current: n(d.current), requested: n(d.requested) };
}

/** The server's field errors by form key: "cf:" and the field key for the school's own fields. */
export function fieldIssues(error: unknown): Record<string, string> {
  if (!(error instanceof ApiError)) return {};
  const map: Record<string, string> = {};
  const issues = validationIssues(error) as { path?: unknown; message?: unknown }[];
  const body = (error.body && typeof error.body === 'object' ? error.body : {}) as Rec;
  if (issues.length > 0) {
    for (const issue of issues) {
      const path = issue && Array.isArray(issue.path) ? issue.path : [];
      if (path.length === 0) continue;
      // Only the second step of a custom field's path is used: customFieldValues, tribe gives
      // "cf:tribe", whatever follows.
      const key = path[0] === 'customFieldValues' && path.length > 1 ? `cf:${String(path[1])}` : String(path[0]);
      map[key] = issue.message === undefined || issue.message === null ? '' : String(issue.message);
    }
  } else if (body.fieldErrors && typeof body.fieldErrors === 'object') {
    for (const [name, value] of Object.entries(body.fieldErrors as Rec)) map[`cf:${name}`] = Array.isArray(value) ? String(value[0] ?? '') : String(value ?? '');
  }
  // Written last, so the body's own message replaces an issue already stored under that key.
  if (typeof body.field === 'string' && typeof body.error === 'string') map[body.field] = body.error;
  return map;
}
