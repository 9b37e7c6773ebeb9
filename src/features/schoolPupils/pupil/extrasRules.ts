import { arr, obj, str } from '@/api';
import type { FeatureSnapshot } from '@/api/hooks/identity';
import { isTerminal, type PupilRecord } from './pupilPageRules';

export type ExtraKind = 'musammi3' | 'waiver' | 'badge' | 'mute' | 'chatStart' | 'accommodations' | 'transferSchool';

type Gates = Pick<FeatureSnapshot, 'payments' | 'badges' | 'chat' | 'accommodations' | 'transfers'>;

/** The extras a pupil is offered, in the sheet's order: each by the school's switch, the pupil's own account, or both. */
export function extrasOffered(pupil: Pick<PupilRecord, 'status' | 'storedStatus' | 'talibUserId'>, gates: Gates): ExtraKind[] {
  const account = !!pupil.talibUserId;
  const open = !isTerminal(pupil.status);
  const rows: [ExtraKind, boolean][] = [
    ['musammi3', account],
    ['waiver', gates.payments],
    ['badge', gates.badges && open],
    ['mute', gates.chat && account],
    ['chatStart', gates.chat && open],
    ['accommodations', gates.accommodations && account],
    // a record without a stored status is not sent to another school
    ['transferSchool', gates.transfers && pupil.storedStatus === 'active'],
  ];
  return rows.flatMap(([kind, on]) => (on ? [kind] : []));
}

export interface ListenerAssignment {
  id: string;
  musammi3Name: string;
}

export function assignmentsOf(reply: unknown): ListenerAssignment[] {
  return arr(obj(obj(reply).data).assignments).flatMap((raw) => {
    const a = obj(raw);
    return str(a.id) ? [{ id: str(a.id), musammi3Name: str(a.musammi3Name) || '—' }] : [];
  });
}

/** Active pupils of the school, the pupil themself left out, as picker items. */
export function listenerCandidates(membersReply: unknown, ownUserId: string | null): { value: string; label: string }[] {
  return arr(obj(membersReply).members).flatMap((raw) => {
    const m = obj(raw);
    const userId = str(m.userId);
    if (m.role !== 'talib' || m.status !== 'active' || !userId || userId === ownUserId) return [];
    return [{ value: userId, label: str(m.displayName) || str(m.email) || str(m.phone) || '—' }];
  });
}

export const BADGE_REASONS = ['lost', 'suspected_clone', 'other'] as const;
export type BadgeReason = (typeof BADGE_REASONS)[number];

/** The revocation's body: the note only when one was typed. */
export function badgeRevokeBody(reason: BadgeReason, note: string): { reason: BadgeReason; reasonNote?: string } {
  const typed = note.trim();
  return typed ? { reason, reasonNote: typed } : { reason };
}

export const MUTE_DAYS = [1, 7, 30] as const;
export type MuteDuration = (typeof MUTE_DAYS)[number] | null;

/** The mute's body: the reason only when one was typed; no duration is a mute without end. */
export function muteBody(userId: string, reason: string, durationDays: MuteDuration): { userId: string; reason?: string; durationDays: MuteDuration } {
  const typed = reason.trim();
  return typed ? { userId, reason: typed, durationDays } : { userId, durationDays };
}
