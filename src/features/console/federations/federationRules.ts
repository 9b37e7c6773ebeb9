/*
 * Reads untyped federation replies into fully populated values and turns name drafts into request
 * bodies. The readers go through four small coercers, so a missing or wrongly typed field becomes
 * empty text, 0 or an empty list instead of throwing. The resulting Federation then feeds the
 * display name and the choice of schools that can still be added. Nothing here fetches or keeps
 * state.
 */
import type { MessageKey } from '@/i18n';
import type { SysSchool } from '../schools/schoolsDirectory';

export const FEDERATION_NAME_MAX = 120;

export interface FederationSummary {
  id: string;
  name: string;
  active: boolean;
  ownerName: string;
  schoolsCount: number;
  studentsCount: number;
}

export interface Federation {
  nameAr: string;
  nameFr: string;
  nameEn: string;
  members: { schoolId: string; nameAr: string }[];
}

export interface FederationKpis {
  totals: { schools: number; students: number; members: number; ijazat: number };
  perSchool: Map<string, { students: number; members: number; ijazat: number }>;
}

export interface FederationNames {
  nameAr: string;
  nameFr: string;
  nameEn: string;
}

type Rec = Record<string, unknown>;
const rec = (v: unknown): Rec => (v && typeof v === 'object' ? (v as Rec) : {});
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
/**
 * Non-object entries become empty records, so callers can read fields without a check; rows
 * lacking an id are left for the caller to filter.
 */
const list = (v: unknown) => (Array.isArray(v) ? v.map(rec) : []);

export function federationsOf(reply: unknown): FederationSummary[] {
  return list(rec(reply).federations)
    .filter((f) => text(f.id) !== '')
    .map((f) => ({ id: text(f.id), name: text(f.name), active: f.status === 'active', ownerName: text(f.ownerName), schoolsCount: num(f.schoolsCount), studentsCount: num(f.studentsCount) }));
}

export function federationOf(reply: unknown): Federation | null {
  const f = rec(reply).federation;
  // Null means the reply holds no federation, which callers can tell apart from one whose names
  // are blank.
  if (!f || typeof f !== 'object') return null;
  const r = rec(f);
  return { nameAr: text(r.nameAr), nameFr: text(r.nameFr), nameEn: text(r.nameEn), members: list(r.members).filter((m) => text(m.schoolId) !== '').map((m) => ({ schoolId: text(m.schoolId), nameAr: text(m.nameAr) })) };
}

/**
 * With two rows for one schoolId the later wins, and a school without a row gives undefined from
 * the map, not zeros.
 */
export function federationKpisOf(reply: unknown): FederationKpis {
  const r = rec(reply);
  const totals = rec(r.totals);
  return {
    totals: { schools: num(totals.schools), students: num(totals.students), members: num(totals.members), ijazat: num(totals.ijazat) },
    perSchool: new Map(list(r.perSchool).map((p) => [text(p.schoolId), { students: num(p.students), members: num(p.members), ijazat: num(p.ijazat) }])),
  };
}

/**
 * An empty French or English name falls through to Arabic, as does any other language code.
 */
export const federationName = (f: Federation | null, language: string): string => {
  if (!f) return '';
  if (language === 'fr' && f.nameFr) return f.nameFr;
  if (language === 'en' && f.nameEn) return f.nameEn;
  return f.nameAr;
};

export const namesValid = (n: FederationNames) => n.nameAr.trim().length >= 2;

/** A new federation: the Arabic name, and the others only when typed. */
export function createBody(n: FederationNames): Record<string, string> {
  // Blank optional names are left out as keys, not sent as empty text.
  return { nameAr: n.nameAr.trim(), ...(n.nameFr.trim() ? { nameFr: n.nameFr.trim() } : {}), ...(n.nameEn.trim() ? { nameEn: n.nameEn.trim() } : {}) };
}

/** A rename sends all three names; a blank one is cleared. */
export function renameBody(n: FederationNames): Record<string, string | null> {
  // Null is sent instead of leaving the key out, so the request itself states that the name is to
  // go.
  return { nameAr: n.nameAr.trim(), nameFr: n.nameFr.trim() || null, nameEn: n.nameEn.trim() || null };
}

/**
 * The match is exact and case-sensitive; null gets the general failure message.
 */
export const nameErrorKey = (code: string | null): MessageKey => (code === 'Validation failed' ? 'mobile.gaps.d.federation.nameInvalid' : 'mobile.gaps.d.common.failed');

/** The directory's schools that are not members yet. */
export const addableSchools = (schools: readonly SysSchool[], f: Federation) => schools.filter((s) => !f.members.some((m) => m.schoolId === s.id));
