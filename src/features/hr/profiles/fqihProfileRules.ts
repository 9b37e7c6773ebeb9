/*
 * Turns the profiles reply into typed rows, a row into an editable form, and the form into the
 * request that saves it. The form helpers return new objects and leave their input untouched, so
 * they can feed React state directly. Between them they keep one rule: the main riwaya is not sent
 * among the others as well.
 */
import { apiPath, arr, obj, str, strOrNull, type WriteRequest } from '@/api';

/**
 * The riwayat the form offers; stored profiles may hold other codes.
 */
export const PROFILE_RIWAYAT = ['warsh', 'hafs'] as const;
export const BIO_MAX = 2000;

export interface FqihProfile {
  fqihUserId: string;
  name: string | null;
  primaryRiwaya: string;
  secondaryRiwayat: string[];
  bioAr: string | null;
}

export interface FqihProfileForm {
  /**
   * Null until a teacher is picked for a new profile.
   */
  fqihUserId: string | null;
  name: string;
  isNew: boolean;
  primaryRiwaya: string;
  secondary: string[];
  bioAr: string;
}

/**
 * Entries that are not strings are dropped, not converted.
 */
const texts = (v: unknown) => arr(v).filter((x): x is string => typeof x === 'string');

/**
 * A row without a teacher id is left out, since cards, forms and save paths are all keyed by it.
 */
export const fqihProfilesOf = (reply: unknown): FqihProfile[] =>
  arr(obj(reply).profiles)
    .map(obj)
    .filter((p) => strOrNull(p.fqihUserId))
    .map((p) => ({ fqihUserId: str(p.fqihUserId), name: strOrNull(p.name), primaryRiwaya: str(p.primaryRiwaya), secondaryRiwayat: texts(p.secondaryRiwayat), bioAr: strOrNull(p.bioAr) }));

/** Active teachers of the school who have no profile yet, each under the name the school knows them by. */
export function profileCandidates(membersReply: unknown, profiles: readonly FqihProfile[]): { value: string; label: string }[] {
  const profiled = new Set(profiles.map((p) => p.fqihUserId));
  return arr(obj(membersReply).members)
    .map(obj)
    .filter((m) => m.role === 'fqih' && m.status === 'active' && strOrNull(m.userId) && !profiled.has(str(m.userId)))
    .map((m) => ({ value: str(m.userId), label: str(m.displayName) || str(m.email) || '—' }));
}

/**
 * An existing profile whose main riwaya is not offered opens on warsh, and its others are copied
 * whole, even those without a switch.
 */
export function profileForm(profile: FqihProfile | null): FqihProfileForm {
  if (!profile) return { fqihUserId: null, name: '', isNew: true, primaryRiwaya: 'warsh', secondary: [], bioAr: '' };
  return {
    fqihUserId: profile.fqihUserId,
    name: profile.name ?? '—',
    isNew: false,
    primaryRiwaya: (PROFILE_RIWAYAT as readonly string[]).includes(profile.primaryRiwaya) ? profile.primaryRiwaya : 'warsh',
    secondary: [...profile.secondaryRiwayat],
    bioAr: profile.bioAr ?? '',
  };
}

/** A new main riwaya leaves the others. */
export const withPrimary = (form: FqihProfileForm, primaryRiwaya: string): FqihProfileForm => ({ ...form, primaryRiwaya, secondary: form.secondary.filter((r) => r !== primaryRiwaya) });

/**
 * Removing before appending prevents duplicates; a riwaya switched on goes to the end.
 */
export const withSecondary = (form: FqihProfileForm, riwaya: string, on: boolean): FqihProfileForm => ({
  ...form,
  secondary: on ? [...form.secondary.filter((r) => r !== riwaya), riwaya] : form.secondary.filter((r) => r !== riwaya),
});

/** The save request of a form with a teacher: riwayat unknown to the screen are sent back as they came. */
export function profileSave(form: FqihProfileForm & { fqihUserId: string }): WriteRequest {
  // Filtered again because a form may open with the overlap: a stored main of "qalun" with others
  // ["warsh"] opens on warsh, and the others are sent as [].
  const body = { primaryRiwaya: form.primaryRiwaya, secondaryRiwayat: form.secondary.filter((r) => r !== form.primaryRiwaya), bioAr: form.bioAr.trim() || null };
  // Creating names the teacher in the body, updating names them in the path.
  return form.isNew ? ['/api/fqih-profiles', 'POST', { fqihUserId: form.fqihUserId, ...body }] : [apiPath`/api/fqih-profiles/${form.fqihUserId}`, 'PATCH', body];
}
