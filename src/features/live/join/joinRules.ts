import { API_BASE, type LiveEvent } from '@/api';
import type { CallAttend } from '../CallProvider';
import type { ParentPass } from '../rules/familyPass';
import { isOwnJitsiRoom, ownJitsiHosts } from '../rules/roomAddress';

/** Only https rooms on the platform's own meeting hosts open in the in-app call. */
export function opensInApp(url: string | null | undefined): boolean {
  return isOwnJitsiRoom(url, ownJitsiHosts(API_BASE));
}

/** What opens one session's room. */
export interface OpenRequest {
  id: string;
  joinUrl: string | null;
  start: boolean;
  pipAllowed?: boolean;
  attend?: CallAttend;
  displayName?: string | null;
}

/** The children a parent's session is for, by name. */
export const childNamesOf = (event: Pick<LiveEvent, 'forChildren'>): string[] =>
  event.forChildren.filter((name): name is string => typeof name === 'string' && name !== '');

/** A family pass is asked for only when several children may follow one in-app room. */
export const needsFamilyPass = (event: Pick<LiveEvent, 'forChildren' | 'joinUrl'>): boolean =>
  childNamesOf(event).length >= 2 && opensInApp(event.joinUrl);

/** The open request of an event at an address, with the family pass when the server gave one. */
export function openRequestOf(
  event: Pick<LiveEvent, 'id' | 'canHost' | 'status' | 'pipAllowed'>,
  joinUrl: string | null,
  displayName: string | null,
  pass?: ParentPass | null,
): OpenRequest {
  return {
    id: event.id,
    joinUrl,
    // The host's entry starts a session still waiting for them.
    start: event.canHost && event.status === 'scheduled',
    ...(typeof event.pipAllowed === 'boolean' ? { pipAllowed: event.pipAllowed } : {}),
    ...(pass?.passId ? { attend: { eventId: event.id, passId: pass.passId, students: pass.passStudents } } : {}),
    displayName,
  };
}
