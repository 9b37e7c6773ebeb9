/** Narrowing an announcement's pupils by sex and age, as the composer edits it and the server applies it. */

export type AudienceGender = 'all' | 'male' | 'female';
const GENDERS: readonly string[] = ['all', 'male', 'female'];

/** The composer's form: each bound a text, blank meaning no bound. */
export interface PupilFilterDraft {
  gender: AudienceGender;
  minAge: string;
  maxAge: string;
}

export interface PupilFilter {
  gender: AudienceGender;
  minAge: number | null;
  maxAge: number | null;
}

export const EMPTY_FILTER: PupilFilterDraft = Object.freeze({ gender: 'all', minAge: '', maxAge: '' });

export interface AgePreset {
  minAge: number | null;
  maxAge: number | null;
}

export const PUPIL_FILTER_PRESETS = { children: { minAge: null, maxAge: 17 }, adults: { minAge: 18, maxAge: null } } as const satisfies Record<string, AgePreset>;

const MAX_AGE = 120;

/** Blank is no bound; anything else is read as a number and fails the whole-number check if it is none. */
function readAge(text: string): number | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : Number(trimmed);
}

export const filterIsActive = (f: PupilFilterDraft): boolean => f.gender !== 'all' || f.minAge.trim() !== '' || f.maxAge.trim() !== '';

export const filterPayload = (f: PupilFilterDraft): PupilFilter => ({ gender: f.gender, minAge: readAge(f.minAge), maxAge: readAge(f.maxAge) });

const validAge = (n: number | null) => n === null || (Number.isInteger(n) && n >= 0 && n <= MAX_AGE);
const agesValid = (min: number | null, max: number | null) => validAge(min) && validAge(max) && (min === null || max === null || min <= max);

function ageOfStored(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null;
  return typeof v === 'number' ? v : Number(v);
}

/** What is wrong with a filter that arrives to be stored; no filter at all is fine. */
export function pupilFilterIssue(value: unknown): 'gender' | 'ages' | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'object' || Array.isArray(value)) return 'gender';
  const v = value as Record<string, unknown>;
  if ('gender' in v && !GENDERS.includes(v.gender as string)) return 'gender';
  return agesValid(ageOfStored(v.minAge), ageOfStored(v.maxAge)) ? null : 'ages';
}

/** A filter read back from storage: one that narrows something, or none; ages that are not valid drop the whole filter. */
export function normalizePupilFilter(value: unknown): PupilFilter | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  const gender = GENDERS.includes(v.gender as string) ? (v.gender as AudienceGender) : 'all';
  const minAge = ageOfStored(v.minAge);
  const maxAge = ageOfStored(v.maxAge);
  if (!agesValid(minAge, maxAge)) return null;
  return gender !== 'all' || minAge !== null || maxAge !== null ? { gender, minAge, maxAge } : null;
}

export const filterAgesInvalid = (f: PupilFilterDraft): boolean => pupilFilterIssue(filterPayload(f)) !== null;

const boundText = (n: number | null) => (n === null ? '' : String(n));

export const presetDraft = (f: PupilFilterDraft, preset: AgePreset): PupilFilterDraft => ({ ...f, minAge: boundText(preset.minAge), maxAge: boundText(preset.maxAge) });

export const isPreset = (f: PupilFilterDraft, preset: AgePreset): boolean => boundText(preset.minAge) === f.minAge.trim() && boundText(preset.maxAge) === f.maxAge.trim();

/** Age fields take digits only, at most three. */
export const ageDigits = (typed: string): string => typed.replace(/\D/g, '').slice(0, 3);

export type ReachScope = { schoolWide: true } | { classIds: readonly string[] };

export function reachQuery(scope: ReachScope, f: PupilFilterDraft): string {
  const p = filterPayload(f);
  const parts = ['schoolWide' in scope ? 'schoolWide=1' : `classIds=${scope.classIds.map(encodeURIComponent).join(',')}`, `gender=${p.gender}`];
  if (p.minAge !== null) parts.push(`minAge=${p.minAge}`);
  if (p.maxAge !== null) parts.push(`maxAge=${p.maxAge}`);
  return parts.join('&');
}

/** Whole years from the birth day to the day; an unknown birth date counts as an adult of 18. */
export function pupilAgeOn(dateOfBirth: string | null | undefined, day: string): number {
  const birth = /^(\d{4})-(\d{2})-(\d{2})/.exec(dateOfBirth ?? '');
  const on = /^(\d{4})-(\d{2})-(\d{2})/.exec(day);
  if (!birth || !on) return 18;
  const years = Number(on[1]) - Number(birth[1]);
  return `${on[2]}${on[3]}` < `${birth[2]}${birth[3]}` ? years - 1 : years;
}

export function pupilMatchesFilter(f: PupilFilter, pupil: { gender?: string | null; dateOfBirth?: string | null }, day: string): boolean {
  const sex = pupil.gender === 'female' ? 'female' : 'male';
  const age = pupilAgeOn(pupil.dateOfBirth, day);
  if (f.gender !== 'all' && f.gender !== sex) return false;
  if (f.minAge !== null && f.minAge > age) return false;
  return f.maxAge === null || f.maxAge >= age;
}
