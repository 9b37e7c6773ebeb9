import type { LiveEvent } from '@/api';

export type CardAction = { kind: 'join' | 'start'; start: boolean } | { kind: 'recordings' } | null;

type CardEvent = Pick<LiveEvent, 'status' | 'joinUrl' | 'isJoinable' | 'canHost' | 'recordingAvailable'>;

/** The one button under a session in the teacher's list. */
export function teacherCardAction(e: CardEvent, recordingsOn: boolean): CardAction {
  const address = !!e.joinUrl;
  if (e.status === 'live') return address ? { kind: 'join', start: false } : null;
  if (e.status === 'scheduled') {
    if (!address) return null;
    if (e.isJoinable) return e.canHost ? { kind: 'start', start: true } : { kind: 'join', start: false };
    // Before the window a host has nothing to open; a guest's join is left to the server.
    return e.canHost ? null : { kind: 'join', start: false };
  }
  return e.recordingAvailable && recordingsOn ? { kind: 'recordings' } : null;
}
