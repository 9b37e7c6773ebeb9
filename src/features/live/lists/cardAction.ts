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

/** The actions under a session in the administrator's list, who may start any session and holds the host's controls. */
export function adminCardActions(e: CardEvent, recordingsOn: boolean, gatesLoaded: boolean) {
  const address = !!e.joinUrl;
  const live = e.status === 'live';
  const scheduled = e.status === 'scheduled';
  const past = e.status === 'ended' || e.status === 'cancelled';
  return {
    join: live && address ? { start: false } : scheduled && address && e.isJoinable ? { start: true } : null,
    editCancel: scheduled,
    extendEnd: live,
    recordings: past && e.recordingAvailable && recordingsOn,
    // every ended card tells that recordings are off, with or without one
    recordingsOff: e.status === 'ended' && gatesLoaded && !recordingsOn,
  };
}
