import { useState } from 'react';
import { defaultSessionStart, type DaySession } from '@/rules/attendance';

/** The session a register opens on; while `sticky` it keeps its answer as the clock passes the next start. */
export function useDefaultSessionStart(sessions: readonly DaySession[], key: string, isToday: boolean, nowMinutes: number, sticky = true): string | null {
  const computed = defaultSessionStart(sessions, isToday, nowMinutes);
  const memoryKey = `${key}|${sessions.map((s) => s.start).join(',')}`;
  const [kept, setKept] = useState<{ key: string; start: string | null }>({ key: memoryKey, start: computed });
  if (kept.key !== memoryKey || (!sticky && kept.start !== computed)) {
    setKept({ key: memoryKey, start: computed });
    return computed;
  }
  return kept.start;
}
