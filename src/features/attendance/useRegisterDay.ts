/*
 * Merges three sources into one register: the server's day, the cached class and the marks still
 * queued. The server's data wins whenever it is there; the cached class steps in once the read has
 * ended without data or a timer has run out. Queued entries of the same session are then laid over
 * the chosen cells, and the seed key made from the result tells useRegisterDraft when to look at
 * its draft again.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';
import { classKeys, useClassAttendanceDay, useHalqaClass, type CheckinRecord, type RegisterCell } from '@/api';
import { useHalqaQueue } from '@/offline/queueHooks';
import { registerSessionKey } from '@/offline/rules/register';
import type { AttendanceStatus } from '@/rules/attendance';
import { cellsWithQueued, NO_SESSION_START, queuedEntriesOf, REGISTER_LOAD_FALLBACK_MS, registerFromClass, registerSeedKey } from './registerRules';

export interface RegisterDay {
  cells: RegisterCell[];
  scheduledStartTime: string;
  fromCache: boolean;
  isLoading: boolean;
  unavailable: boolean;
  queuedMarks: Record<string, AttendanceStatus>;
  /** Excuse notes of the marks still queued. */
  queuedNotes: Record<string, string>;
  seedKey: string;
  /** Reads the server's register again; settles once the read has ended. */
  refetch: () => Promise<void>;
}

const NO_CELLS: RegisterCell[] = [];

/** The register of one class session: the server's, else the cached class's, with the marks still queued laid over. */
export function useRegisterDay(classId: string | null, day: string | null | undefined, start: string | null): RegisterDay {
  const server = useClassAttendanceDay(classId, classId ? day : null, start);
  // the class record kept for opening the class offline, which the teacher's area fetches ahead
  const cached = useHalqaClass(classId);
  const { waiting } = useHalqaQueue(classId);
  const client = useQueryClient();

  // A pending query that is idle is not being read, so it does not count as a wait; a paused one
  // does, which lets the timer bring up the cached class when offline.
  const waitingOnServer = !server.data && server.isPending && server.fetchStatus !== 'idle';
  // The timer's result is stored under this text, so it lapses by itself: with c1|2025-12-27|true
  // stored, another day or the server's answer, which turns the end to false, no longer matches.
  const waitScope = `${classId ?? ''}|${day ?? ''}|${waitingOnServer}`;
  const [firedFor, setFiredFor] = useState<string | null>(null);
  useEffect(() => {
    if (!waitingOnServer) return;
    const timer = setTimeout(() => setFiredFor(waitScope), REGISTER_LOAD_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [waitScope, waitingOnServer]);
  const fallBackDue = firedFor === waitScope;

  const cls = cached.data;
  const fromCache = !server.data && !!cls && !!day && (!waitingOnServer || fallBackDue);
  // Read straight from the query cache, with no fetch and no subscription: a later check-in alone
  // does not render the hook again.
  const checkin = classId && fromCache ? client.getQueryData<CheckinRecord>(classKeys.checkin(classId)) : undefined;
  const built = useMemo(
    () => server.data ?? (fromCache && cls && day ? registerFromClass(cls, day, start, checkin) : null),
    [server.data, fromCache, cls, day, start, checkin],
  );
  const scheduledStartTime = built?.scheduledStartTime ?? NO_SESSION_START;

  // Uses the start of the register that was built, not the argument, which may be null; queued
  // marks would otherwise miss their session.
  const sessionKey = classId && day ? registerSessionKey({ classId, sessionDate: day, scheduledStartTime }) : null;
  const { cells, queuedMarks, queuedNotes } = useMemo(() => {
    const queued = sessionKey ? queuedEntriesOf(waiting, sessionKey) : {};
    const marks: Record<string, AttendanceStatus> = {};
    const notes: Record<string, string> = {};
    for (const [id, e] of Object.entries(queued)) {
      marks[id] = e.status;
      if (e.note) notes[id] = e.note;
    }
    return { cells: cellsWithQueued(built?.cells ?? NO_CELLS, queued), queuedMarks: marks, queuedNotes: notes };
  }, [waiting, sessionKey, built]);
  const seedKey = registerSeedKey({ classId, day, start: scheduledStartTime, fromCache, cells, queuedMarks });

  const cachedLoading = !cls && cached.isPending && cached.fetchStatus !== 'idle';
  const isLoading = (waitingOnServer && !(fallBackDue && !!cls)) || (!server.data && cachedLoading);
  // The timer counts here as an end: with no cached class and none loading, this turns true after
  // the wait although the read goes on, and false again if the server's data comes.
  const unavailable = !server.data && !cls && (!server.isPending || server.fetchStatus === 'idle' || fallBackDue) && !cachedLoading;
  const { refetch } = server;

  return useMemo(
    () => ({
      cells: unavailable ? NO_CELLS : cells,
      scheduledStartTime: unavailable ? NO_SESSION_START : scheduledStartTime,
      fromCache,
      isLoading,
      unavailable,
      queuedMarks,
      queuedNotes,
      seedKey,
      refetch: () => refetch().then(() => undefined),
    }),
    [cells, scheduledStartTime, fromCache, isLoading, unavailable, queuedMarks, queuedNotes, seedKey, refetch],
  );
}
