/*
 * Takes a scanned code through one turn: it builds a sender for the current queue owner, hands the
 * code to handleBadgeScan with the class's names and clock, and puts the resulting entry into the
 * history.
 */
import { useRef, useState } from 'react';
import { useClass, useNetworkState } from '@/api';
import { useAuth } from '@/auth';
import { useSchoolCalendar } from '@/calendar/schoolDateKit';
import { getQueueOwner } from '@/offline/queueStore';
import { makeSend } from '@/offline/transport';
import { crypto } from '@/platform/crypto';
import { useOneAtATime } from '@/ui/oneAtATime';
import { handleBadgeScan, recordScan, type ScanRecord } from './badgeScan';

/** The badge scanner of one class: one scan at a time, each sent or queued, and the history of the last ones. */
export function useBadgeScan(classId: string | null) {
  const auth = useAuth();
  const { isConnected } = useNetworkState();
  const { calendar } = useSchoolCalendar();
  const cls = useClass(classId).data;
  const [history, setHistory] = useState<ScanRecord[]>([]);
  const turn = useOneAtATime<'scan'>();
  // Refreshed on every render, so a send already under way reads the latest token instead of the
  // one from when the scan began.
  const session = useRef(auth);
  session.current = auth;

  const handleScan = async (code: string) => {
    // A scan that arrives during another is dropped, not kept for later.
    if (!classId || !turn.take('scan')) return;
    await turn.run(async () => {
      const owner = getQueueOwner();
      // Without an owner there is no sender. The context is read again at call time, so a change
      // of owner can be noticed.
      const send = owner
        ? makeSend({ owner, getToken: () => session.current.accessToken, refresh: () => session.current.refreshAccessToken(), getContext: () => getQueueOwner() })
        : null;
      // Pupils without a name are left out, not mapped to an empty one.
      const names = Object.fromEntries((cls?.enrollments ?? []).map((e) => [e.studentId, e.studentName ?? '']).filter(([, name]) => name !== ''));
      // Only a definite false counts as offline; an unknown state is treated as connected.
      const entry = await handleBadgeScan(code, { classId, connected: isConnected !== false, send, names, timezone: calendar.timezone, now: () => new Date(), newKey: () => crypto.randomUUID() });
      setHistory((h) => recordScan(h, entry));
    });
  };

  return { history, busy: turn.running !== null, handleScan };
}
