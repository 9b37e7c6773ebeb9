/** What the no-membership screen works out from the waiting seats. */

import type { WaitingEntry, WaitingSeats } from '@/api/hooks/identity';

export type { JoinRequestEntry, WaitingEntry, WaitingSeats } from '@/api/hooks/identity';

/**
 * Adds up requests over all schools; no answer, or no school in it, gives 0.
 */
export function pendingCount(seats: WaitingSeats | undefined): number {
  return (seats?.joinRequests ?? []).reduce((n, e) => n + e.requests.length, 0);
}

/** The interface language up to its first "-", "ar" when there is none. */
export function screenLanguage(uiLanguage: string | null | undefined): string {
  // Splitting an empty string gives one empty part, not none, so `||` is needed here: `??` would
  // let it through.
  return (uiLanguage ?? '').split('-')[0] || 'ar';
}

/**
 * An empty name counts as missing, so `{ ar, fr: '' }` read in `fr` gives the Arabic one.
 */
export function seatSchoolName(entry: WaitingEntry, language: string): string {
  const name = (entry.schoolName as Record<string, string | undefined>)[language];
  return name || entry.schoolName.ar;
}

/**
 * Any count other than 1 or above falls to the general title.
 */
export function heroTitleKey(pending: number): string {
  if (pending > 1) return 'dashboard.screens.onboardingNoMembership.pendingTitleMany';
  if (pending === 1) return 'dashboard.screens.onboardingNoMembership.pendingTitle';
  return 'mobile.noSchool.title';
}

/**
 * The caller tells the two shapes apart by the presence of `key`: translate a key, print a text
 * unchanged.
 */
export function requestLineKey(request: { forSelf: boolean; childName: string }): { key: string } | { text: string } {
  if (request.forSelf) return { key: 'dashboard.screens.directoryJoin.mine.forSelf' };
  return request.childName ? { text: request.childName } : { key: 'dashboard.screens.directoryJoin.mine.noName' };
}

/**
 * Absent flags read as false, so an empty answer gives the phone wording.
 */
export function confirmTitleKey(answer: { blocked?: boolean; hasEmail?: boolean }): string {
  if (answer.blocked) return 'mobile.confirmAccount.past';
  return answer.hasEmail ? 'mobile.confirmAccount.before' : 'mobile.confirmAccount.beforePhone';
}
