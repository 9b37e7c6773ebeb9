import { juzOfAyah } from '../src/quran/placement';
import { hubSummaryOf } from './companionRecords';
import { HIFD_RIWAYA, hifdStateOf, type StoredSession } from './hifdRecords';
import { schoolToday } from './schoolDay';
import type { DemoStore } from './store';

/** The surahs a pupil has passed as new memorisation, in the order first passed. */
export const passedSurahs = (sessions: readonly StoredSession[]) => [
  ...new Set(sessions.filter((s) => s.kind === 'hifd_new' && s.verdict === 'passes' && s.contentScope.granularity === 'surah').map((s) => (s.contentScope as { surah: number }).surah)),
];

/**
 * A pupil's progress figures as every screen shows them: the juz in hand (that of the last surah
 * passed), the whole juz and ahzab held, and the streak, all from the hub's own rules.
 */
export function progressHeadline(store: DemoStore, studentId: string): { activeJuz: number; juzWhole: number; ahzab: number; streakDays: number } {
  const sessions = hifdStateOf(store, schoolToday(store)).sessions.filter((s) => s.studentId === studentId);
  const surahs = passedSurahs(sessions);
  const last = surahs[surahs.length - 1];
  const hub = hubSummaryOf(store, studentId) as { memorised: { ahzab: number; juzWhole: number }; streak: { current: number } };
  return {
    activeJuz: last ? (juzOfAyah(HIFD_RIWAYA, last, 1) ?? 0) : 0,
    juzWhole: hub.memorised.juzWhole,
    ahzab: hub.memorised.ahzab,
    streakDays: hub.streak.current,
  };
}
