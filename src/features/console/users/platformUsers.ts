/*
 * Builds the request path for the platform's account directory and turns the untyped reply into
 * accounts that are ready to show. The search text and filters pass through usersPath on the way
 * out; platformUsersOf reads what comes back, and the name, contact and flag helpers work on its
 * result. Missing text is held as an empty string, which lets those helpers fall through to the
 * next choice with `||`.
 */
import { setTextParam } from '@/api';
import type { MessageKey } from '@/i18n';
import type { PillTone } from '../kit/sysPalette';

export type MembershipFilter = 'all' | 'enrolled' | 'unenrolled';
export const MEMBERSHIP_FILTERS: readonly MembershipFilter[] = ['all', 'enrolled', 'unenrolled'];

export interface PlatformUser {
  id: string;
  displayName: string;
  name: string;
  email: string;
  phone: string;
  emailVerified: boolean;
  anonymizedAt: string | null;
  isSystemAdmin: boolean;
  schoolsCount: number;
  createdAt: string;
}

/**
 * usersPath and usersNarrowed share this limit, so a one-letter search is neither sent nor counted
 * as narrowing the list.
 */
const SEARCH_MIN = 2;

/** The directory's request: a search of two characters or more (Arabic as base64url), the membership and today's sign-ups. */
export function usersPath(text: string, filter: MembershipFilter, joinedToday: boolean): string {
  const params = new URLSearchParams();
  if (text.length >= SEARCH_MIN) setTextParam(params, 'q', text);
  if (filter !== 'all') params.set('enrolled', filter === 'enrolled' ? 'yes' : 'no');
  if (joinedToday) params.set('joined', 'today');
  const query = params.toString();
  return `/api/system-admin/users${query ? `?${query}` : ''}`;
}

/** Whether the list is narrowed, so an empty one says nothing matched rather than that there is no account. */
export const usersNarrowed = (text: string, filter: MembershipFilter, joinedToday: boolean) => text.length >= SEARCH_MIN || filter !== 'all' || joinedToday;

type Rec = Record<string, unknown>;
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * A reply without a `users` array gives an empty list, and rows without a text id are dropped.
 * Flags need a literal true: 1 or "true" reads as false.
 */
export function platformUsersOf(reply: unknown): PlatformUser[] {
  const list = (reply && typeof reply === 'object' ? (reply as Rec).users : undefined) as unknown;
  return (Array.isArray(list) ? list : [])
    .map((x) => (x && typeof x === 'object' ? (x as Rec) : {}))
    .filter((r) => text(r.id) !== '')
    .map((r) => ({
      id: text(r.id),
      displayName: text(r.displayName),
      name: text(r.name),
      email: text(r.email),
      phone: text(r.phone),
      emailVerified: r.emailVerified === true,
      anonymizedAt: text(r.anonymizedAt) || null,
      isSystemAdmin: r.isSystemAdmin === true,
      schoolsCount: typeof r.schoolsCount === 'number' ? r.schoolsCount : 0,
      createdAt: text(r.createdAt),
    }));
}

export const userName = (u: PlatformUser) => u.displayName || u.name || (u.email ? u.email.split('@')[0]! : '') || '—';
export const userContact = (u: PlatformUser) => u.email || u.phone || '—';

/** The flags of an account card, in order. */
export function userFlags(u: PlatformUser): { key: MessageKey; tone: PillTone }[] {
  // An erased account, or one without an email, never gets the unverified flag; the erased and
  // administrator flags can stand together.
  return [
    ...(u.anonymizedAt ? [{ key: 'mobile.screens.sysadmin.users.erased', tone: 'info' as const }] : []),
    ...(u.isSystemAdmin ? [{ key: 'mobile.screens.sysadmin.users.platformAdmin', tone: 'warn' as const }] : []),
    ...(u.email && !u.emailVerified && !u.anonymizedAt ? [{ key: 'mobile.screens.sysadmin.users.emailUnverified', tone: 'bad' as const }] : []),
  ];
}
