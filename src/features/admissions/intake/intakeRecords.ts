/*
 * Turns loosely typed intake replies into fixed shapes, and words, reorders and writes the
 * waitlist. Replies pass through readers that coerce their fields, so callers meet known statuses
 * and clamped numbers instead of raw server values. useHalqaWaitlist fetches one class's list and
 * runs it through waitlistRowsOf, while waitlistLineKey takes the waitlist part that
 * requestIntakeOf builds. The reorder write sends a whole order of ids, the kind of list
 * movedOrder returns.
 */
import { useCallback } from 'react';
import { apiPath, apiUrl, arr, num, obj, queryString, str, useApiSession, useAuthedQuery } from '@/api';
import { isPlacementLevel, type PlacementLevel } from '@/rules/intake';

export interface WaitlistRow {
  id: string;
  status: string;
  childName: string;
  requesterName: string;
  self: 'male' | 'female' | null;
}

export interface RequestIntake {
  trial: { date: string; startTime: string; status: string; shown: string; note: string } | null;
  waitlist: { status: string; place: number; self: 'male' | 'female' | null } | null;
  placement: { level: PlacementLevel | null; seconds: number; consentBy: 'self' | 'guardian' } | null;
  referral: { status: string; referrerName: string } | null;
}

const WAITLIST_STATUSES = new Set(['waiting', 'offered', 'accepted', 'declined', 'expired', 'removed']);
const TRIAL_STATUSES = new Set(['booked', 'attended', 'absent', 'unmarked', 'cancelled']);
const REFERRAL_STATUSES = new Set(['pending', 'qualified', 'void']);

/** A status the server named: one the app words, else its closed form. */
export const waitlistStatusOf = (v: unknown) => (WAITLIST_STATUSES.has(str(v)) ? str(v) : 'closed');
/**
 * A status outside the set reads as cancelled, so an unknown word does not pass for a booking.
 */
export const trialStatusOf = (v: unknown) => (TRIAL_STATUSES.has(str(v)) ? str(v) : 'cancelled');
/**
 * Null covers both a missing and an unrecognised value; waitlistLineKey then uses the neutral
 * wording.
 */
const selfOf = (v: unknown): 'male' | 'female' | null => (v === 'male' || v === 'female' ? v : null);

/**
 * Mapping and filtering both keep the reply's order. The filter runs after str has read the id, so
 * an entry such as { status: 'waiting' } is dropped for its empty id.
 */
export function waitlistRowsOf(reply: unknown): WaitlistRow[] {
  return arr(obj(reply).entries)
    .map((raw) => {
      const e = obj(raw);
      return { id: str(e.id), status: waitlistStatusOf(e.status), childName: str(e.childName), requesterName: str(e.requesterName), self: selfOf(e.self) };
    })
    .filter((e) => e.id !== '');
}

/** The intake part of a join request; null when it holds none of its four parts. */
export function requestIntakeOf(raw: unknown): RequestIntake | null {
  const r = obj(raw);
  // A part counts only when it is a non-array object; null, a string or an array reads as absent.
  // An empty object still counts as present and gets the fallback of each field.
  const part = (v: unknown) => (v && typeof v === 'object' && !Array.isArray(v) ? obj(v) : null);
  const trial = part(r.trial);
  const waitlist = part(r.waitlist);
  const placement = part(r.placement);
  const referral = part(r.referral);
  if (!trial && !waitlist && !placement && !referral) return null;
  // The trial's shown falls back to its status when the reply leaves it empty. Place is floored
  // and seconds are rounded, with 0 as the lower bound: place 2.7 gives 2, seconds 41.6 gives 42.
  // A consentBy other than 'self' reads as 'guardian', and an unknown referral status as
  // 'pending'.
  return {
    trial: trial ? { date: str(trial.date).slice(0, 10), startTime: str(trial.startTime).slice(0, 5), status: trialStatusOf(trial.status), shown: trialStatusOf(trial.shown || trial.status), note: str(trial.note) } : null,
    waitlist: waitlist ? { status: waitlistStatusOf(waitlist.status), place: Math.max(0, Math.floor(num(waitlist.place))), self: selfOf(waitlist.self) } : null,
    placement: placement ? { level: isPlacementLevel(placement.level) ? placement.level : null, seconds: Math.max(0, Math.round(num(placement.seconds))), consentBy: placement.consentBy === 'self' ? 'self' : 'guardian' } : null,
    referral: referral ? { status: REFERRAL_STATUSES.has(str(referral.status)) ? str(referral.status) : 'pending', referrerName: str(referral.referrerName) } : null,
  };
}

/** The waitlist line of a request: an offer, an accepted seat, a place in the queue, else the status. */
export function waitlistLineKey(w: NonNullable<RequestIntake['waitlist']>): { key: string; n?: number } {
  if (w.status === 'offered') return { key: 'mobile.intake.adminWaitlistOffered' };
  if (w.status === 'accepted') return { key: w.self === 'male' ? 'mobile.intake.adminWaitlistAcceptedMale' : w.self === 'female' ? 'mobile.intake.adminWaitlistAcceptedFemale' : 'mobile.intake.adminWaitlistAccepted' };
  // The checks above come first on purpose: an offered entry with place 3 reads as offered, not as
  // third in the queue. Place 0 gives no position to show and falls through to the status.
  if (w.place > 0) return { key: 'mobile.intake.adminWaitlistPlace', n: w.place };
  return { key: `mobile.intake.${w.self === 'male' ? 'waitlistStatusMale' : 'waitlistStatus'}.${w.status}` };
}

/** The ids in their new order after a row moves one place up (-1) or down (+1); unchanged at either end. */
export function movedOrder(ids: readonly string[], index: number, step: -1 | 1): string[] {
  const to = index + step;
  if (index < 0 || index >= ids.length || to < 0 || to >= ids.length) return [...ids];
  // The swap is done on a copy, so the caller's array stays untouched: for a, b, c with index 1
  // and step -1, to is 0 and the result is b, a, c.
  const order = [...ids];
  [order[index], order[to]] = [order[to], order[index]];
  return order;
}

/** Where a join request's placement recording is played from, on the platform's own origin. */
export const placementAudioUrl = (requestId: string) => apiUrl(apiPath`/api/join-requests/${requestId}/placement`);

export const intakeKeys = {
  waitlist: (classId: string) => ['intake', 'waitlist', classId] as const,
};

export function useHalqaWaitlist(classId: string | null | undefined) {
  // Without a class id the query gets a null path instead of a URL with an empty class.
  const query = useAuthedQuery(intakeKeys.waitlist(classId ?? ''), classId ? `/api/intake/waitlist${queryString({ classId })}` : null, { staleTime: 30_000 });
  return { ...query, rows: waitlistRowsOf(query.data) };
}

/** The school's waitlist writes: its order and removals. */
export function useIntakeWrites() {
  // Both callbacks depend only on send and keep their identity as long as it does. The returned
  // object is new on each render, so an effect should depend on the callbacks, not on the object.
  const { send } = useApiSession();
  return {
    reorder: useCallback((classId: string, order: readonly string[]) => send('/api/intake/waitlist', 'PUT', { classId, order }), [send]),
    remove: useCallback((entryId: string) => send(apiPath`/api/intake/waitlist/${entryId}`, 'DELETE'), [send]),
  };
}
