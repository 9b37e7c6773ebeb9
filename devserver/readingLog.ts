import { type LastSession } from '../src/quran/lastSession';
import { type DemoStore, perStore } from './store';
import { guardianIdsOf } from './guardianRecords';
import { quranPrefsOf } from './quranPrefs';

export interface ReadingDayRecord {
  day: string;
  riwaya: 'warsh' | 'hafs';
  pages: number[];
  seconds: number;
}

interface ReadingState {
  lastSessions: Map<string, LastSession>;
  readingDays: Map<string, ReadingDayRecord[]>;
  /** A guardian's reading-log switch per child, by guardian and pupil. */
  guardianSwitches: Map<string, boolean>;
}

export const stateOf = perStore<ReadingState>(() => ({ lastSessions: new Map(), readingDays: new Map(), guardianSwitches: new Map() }));

/** The member's stored last reading place, for the home snapshot and tests. */
export function lastSessionOf(store: DemoStore, accountId: string): LastSession | null {
  return stateOf(store).lastSessions.get(accountId) ?? null;
}

/** The reading time credited to the member so far, oldest first. */
export function readingDaysOf(store: DemoStore, accountId: string): ReadingDayRecord[] {
  const all = stateOf(store).readingDays;
  let list = all.get(accountId);
  if (!list) all.set(accountId, (list = []));
  return list;
}

/** Whether the member's reading time is logged: their own switch and, for a minor, every guardian's switch. */
export function readingLogOf(store: DemoStore, accountId: string): boolean {
  const studentId = store.accounts.get(accountId)?.studentId;
  const guardiansOn = !studentId || guardianIdsOf(store, studentId).every((g) => stateOf(store).guardianSwitches.get(`${g}:${studentId}`) ?? true);
  return quranPrefsOf(store, accountId).prefs.activity.readingLog && guardiansOn;
}
