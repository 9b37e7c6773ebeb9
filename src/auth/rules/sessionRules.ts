/*
 * Session decisions that need no storage, network or clock: how a cold start ends, how a quick
 * fingerprint sign-in is reported, when the fingerprint is asked again, whether an account stays on
 * the phone, and the stored profile and kept-account records. Callers pass the time in.
 */
import type { SessionUser } from '../types';

/** Where the signed-in member's profile is kept; the web page reads its role to fetch that home's code at once. */
export const LAST_USER_KEY = 'zenlora.last_user';
export const MAX_KEPT = 3;
/**
 * 18,000,000 ms is five hours.
 */
export const RELOCK_AFTER_MS = 18_000_000;

export interface StoredProfile {
  id: string;
  email: string;
  role: string;
  /**
   * Empty for a system admin without a school; `parseStoredProfile` refuses an empty value for
   * anyone else.
   */
  schoolId: string;
  name?: string;
  schoolName?: string;
  isSystemAdmin?: boolean;
}

export interface KeptAccount {
  userId: string;
  name: string;
  keptAt: string;
}

export interface FingerprintAccount {
  userId: string;
  name: string;
  kind: 'locked' | 'kept';
}

export type FingerprintSignInOutcome = 'ok' | 'cancelled' | 'expired' | 'suspended' | 'failed';

export type MeOutcome = { kind: 'ok' } | { kind: 'no_response' } | { kind: 'status'; status: number };
/**
 * 'refresh_status' carries the status of the refresh request itself; 'refreshed' means it worked
 * and what follows depends on the profile request in `me`.
 */
export type RehydrateOutcome =
  | { kind: 'no_response' }
  | { kind: 'refresh_status'; status: number }
  | { kind: 'refreshed'; me: MeOutcome };

export type RehydrateDecision = 'signed_in' | 'restore_offline' | 'restore_with_token' | 'suspended' | 'signed_out' | 'no_user';

export interface ShownContext {
  id: string;
  schoolId: string;
  role: string;
}

export function rehydrateDecision(outcome: RehydrateOutcome | null | undefined): RehydrateDecision | null {
  switch (outcome?.kind) {
    case 'no_response':
      return 'restore_offline';
    case 'refresh_status':
      if (outcome.status === 200) return 'signed_in';
      if (outcome.status === 403) return 'suspended';
      // Only 400 and 401 count as the session being over. Other statuses, such as 429 or 500, say
      // nothing about it, so the stored profile is kept in use.
      if (outcome.status === 400 || outcome.status === 401) return 'signed_out';
      return 'restore_offline';
    case 'refreshed': {
      const me = outcome.me;
      if (me.kind === 'ok') return 'signed_in';
      if (me.kind === 'no_response') return 'restore_with_token';
      // Temporary failures: the refresh has already worked, so the profile can be restored with
      // its token. A 401, 403 or 404 falls to 'no_user'.
      if (me.status >= 500 || me.status === 408 || me.status === 429) return 'restore_with_token';
      return 'no_user';
    }
    default:
      return null;
  }
}

/**
 * Together with `clearsSession` this splits the decisions; 'signed_in', 'no_user' and null belong
 * to neither group.
 */
export function restoresProfile(decision: RehydrateDecision | null): boolean {
  return decision === 'restore_offline' || decision === 'restore_with_token';
}

export function clearsSession(decision: RehydrateDecision | null): boolean {
  return decision === 'suspended' || decision === 'signed_out';
}

export function biometricSignInOutcome(decision: RehydrateDecision | null, profileFetched: boolean): FingerprintSignInOutcome {
  // A sign-in without a fetched profile is reported as failed, since there is no member to show.
  if (decision === 'signed_in') return profileFetched ? 'ok' : 'failed';
  if (decision === 'suspended') return 'suspended';
  if (decision === 'signed_out') return 'expired';
  return 'failed';
}

export function asksAtColdStart(leftAt: number | null, now: number): boolean {
  // With no usable leaving time the app asks. A time later than `now`, as after the clock was set
  // back, would otherwise give a negative gap and skip the question.
  if (leftAt === null || leftAt > now) return true;
  return now - leftAt >= RELOCK_AFTER_MS;
}

export function relocksOnReturn(signedIn: boolean, lockOn: boolean, inCall: boolean, leftAt: number | null, now: number): boolean {
  // Here a missing leaving time means no relock, and a future one gives a negative gap, which also
  // means none. A call in progress is not interrupted by the lock.
  if (!signedIn || !lockOn || inCall || leftAt === null) return false;
  return now - leftAt >= RELOCK_AFTER_MS;
}

export function keepsForFingerprint(explicit: boolean, userChoseLock: boolean, phoneCanKeep: boolean): boolean {
  return explicit && userChoseLock && phoneCanKeep;
}

export function isContextSwitch(previous: ShownContext | null, next: ShownContext | null): boolean {
  // A different id is another person, not the same one changing school or role.
  if (!previous || !next || previous.id !== next.id) return false;
  return previous.schoolId !== next.schoolId || previous.role !== next.role;
}

const nonEmpty = (v: unknown): string | null => (typeof v === 'string' && v ? v : null);

export function meSchool(
  me: Record<string, unknown>,
  current: Pick<SessionUser, 'schoolId' | 'schoolName'> | null,
): { schoolId: string; schoolName?: string } {
  // `nonEmpty` turns '' into null so that `??` moves on to the next source; a plain `??` would
  // stop at an empty string.
  const schoolId = nonEmpty(me.schoolId) ?? nonEmpty(me.activeSchoolId) ?? nonEmpty(current?.schoolId) ?? '';
  const memberships = Array.isArray(me.memberships) ? (me.memberships as unknown[]) : [];
  const membership = memberships.find(
    (m): m is Record<string, unknown> => !!m && typeof m === 'object' && (m as Record<string, unknown>).schoolId === schoolId,
  );
  // The name from the current session is used only if the school is unchanged, or the new school
  // would appear under the old one's name.
  const schoolName =
    nonEmpty(me.schoolName) ??
    nonEmpty(membership?.schoolName) ??
    nonEmpty(membership?.schoolNameAr) ??
    (current && current.schoolId === schoolId ? nonEmpty(current.schoolName) : null);
  return schoolName ? { schoolId, schoolName } : { schoolId };
}

export function serializeProfile(user: SessionUser): string {
  // Fields are copied by name, so others on the user are not stored, and the order of assignment
  // sets the order of keys in the text.
  const p: StoredProfile = { id: user.id, email: user.email ?? '', role: user.role, schoolId: user.schoolId ?? '' };
  if (user.name !== undefined) p.name = user.name;
  if (user.schoolName !== undefined) p.schoolName = user.schoolName;
  if (user.isSystemAdmin !== undefined) p.isSystemAdmin = user.isSystemAdmin;
  return JSON.stringify(p);
}

function parseJson(value: string | null | undefined): unknown {
  // Missing, empty and malformed text end alike as undefined, so callers need no error handling.
  if (!value) return undefined;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

export function parseStoredProfile(value: string | null | undefined): StoredProfile | null {
  const o = parseJson(value);
  if (!o || typeof o !== 'object' || Array.isArray(o)) return null;
  const r = o as Record<string, unknown>;
  const id = nonEmpty(r.id);
  const role = nonEmpty(r.role);
  if (!id || !role) return null;
  // A flagged system admin may have no school. A value of the wrong type, such as a number, is not
  // the same as none and still rejects the record below.
  const noSchool = r.isSystemAdmin === true && (r.schoolId === undefined || r.schoolId === null || r.schoolId === '');
  const schoolId = noSchool ? '' : nonEmpty(r.schoolId);
  if (schoolId === null) return null;
  const profile: StoredProfile = { id, email: typeof r.email === 'string' ? r.email : '', role, schoolId };
  if (typeof r.name === 'string') profile.name = r.name;
  if (typeof r.schoolName === 'string') profile.schoolName = r.schoolName;
  if (typeof r.isSystemAdmin === 'boolean') profile.isSystemAdmin = r.isSystemAdmin;
  return profile;
}

export function parseKeptList(value: string | null | undefined): KeptAccount[] {
  const o = parseJson(value);
  if (!Array.isArray(o)) return [];
  return o
    .filter(
      (e): e is KeptAccount =>
        !!e &&
        typeof e === 'object' &&
        typeof e.userId === 'string' &&
        typeof e.name === 'string' &&
        typeof e.keptAt === 'string',
    )
    .map(({ userId, name, keptAt }) => ({ userId, name, keptAt }));
}

/**
 * Position decides who is dropped, not `keptAt`, so `list` must come newest first. With a limit of
 * 3, adding d to c, b, a keeps d, c, b and returns a in `dropped`, letting the caller clean up
 * after it.
 */
export function withKept(list: readonly KeptAccount[], entry: KeptAccount, max: number = MAX_KEPT): { list: KeptAccount[]; dropped: KeptAccount[] } {
  const all = [entry, ...list.filter((k) => k.userId !== entry.userId)];
  return { list: all.slice(0, max), dropped: all.slice(max) };
}

export function fingerprintAccounts(kept: readonly KeptAccount[], locked: { userId: string; name: string } | null): FingerprintAccount[] {
  const out: FingerprintAccount[] = locked ? [{ userId: locked.userId, name: locked.name, kind: 'locked' }] : [];
  for (const k of kept) {
    // Skips an account already listed, be it the locked one or a repeat in `kept`, so the first
    // entry for a user wins.
    if (!out.some((a) => a.userId === k.userId)) out.push({ userId: k.userId, name: k.name, kind: 'kept' });
  }
  return out;
}
