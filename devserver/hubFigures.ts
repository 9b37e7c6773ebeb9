import type { DayKey } from '../src/calendar/dayKeys';
import { BADGE_CATALOGUE, badgeView, bestEvents, evaluateBadges, SURAH_KEPT_GOOD_REVIEWS, type BadgeMetric, type MetricEvent } from '../src/hifd/motivation/badges';
import { axisPosition, completedUnitEvents, memorisedAmount, unitSpan } from '../src/hifd/motivation/memorised';
import { milestoneProgress, nextMilestone, streakInfo } from '../src/hifd/motivation/streaks';
import { divisionData, pageOfId, surahAyahCount } from '../src/quran/placement';
import { HIFD_RIWAYA, type StoredSession } from './hifdRecords';

const HIZB_UNITS = 60;

/** The day each ayah of a passed new surah was memorised, on the shared axis. */
function memorisedOn(sessions: readonly StoredSession[]): Map<number, DayKey> {
  const on = new Map<number, DayKey>();
  for (const s of sessions) {
    const surah = s.contentScope.granularity === 'surah' ? s.contentScope.surah : null;
    if (s.kind !== 'hifd_new' || s.verdict !== 'passes' || surah === null) continue;
    for (let a = 1; a <= surahAyahCount('warsh', surah); a++) {
      const p = axisPosition(surah, a);
      const was = on.get(p);
      if (!was || s.sessionDate < was) on.set(p, s.sessionDate);
    }
  }
  return on;
}

/** Each hizb counts for the share of its ayat memorised. */
function ahzabOf(on: { has(position: number): boolean }): number {
  let ahzab = 0;
  for (let n = 1; n <= HIZB_UNITS; n++) {
    const span = unitSpan('hizb', n);
    if (!span) continue;
    let held = 0;
    for (let p = span.from; p <= span.to; p++) if (on.has(p)) held++;
    ahzab += held / (span.to - span.from + 1);
  }
  return ahzab;
}

/** The ahzab a set of ayat ids (surah × 1000 + ayah) fills, by the hub's rule and rounding. */
export function ahzabOfAyat(ids: readonly number[]): number {
  const on = new Set(ids.map((id) => axisPosition(Math.floor(id / 1000), id % 1000)));
  return memorisedAmount(on.size, ahzabOf(on), 0).ahzab;
}

/** What a set of ayat fills: the mushaf pages they touch, and the ahzab by the same rule as the hub's total. */
export function amountOfAyat(ids: readonly number[]): { pages: number; ahzab: number } {
  const pages = divisionData(HIFD_RIWAYA)?.pages ?? [];
  const touched = new Set(ids.map((id) => pageOfId(pages, id)).filter((p) => p !== null)).size;
  return { pages: touched, ahzab: ahzabOfAyat(ids) };
}

/** A surah counts as kept on the day of its third good review. */
function surahKeptEvents(sessions: readonly StoredSession[]): MetricEvent[] {
  const good = new Map<number, number>();
  const events: MetricEvent[] = [];
  for (const s of [...sessions].sort((a, b) => (a.sessionDate < b.sessionDate ? -1 : 1))) {
    if (s.kind !== 'moraja3a' || s.verdict !== 'passes' || s.contentScope.granularity !== 'surah') continue;
    const n = (good.get(s.contentScope.surah) ?? 0) + 1;
    good.set(s.contentScope.surah, n);
    if (n === SURAH_KEPT_GOOD_REVIEWS) events.push({ day: s.sessionDate, v: 1 });
  }
  return events;
}

/**
 * The hub's memorised amount, streak and badges for one pupil from the days the pupil was active
 * and the sessions recorded, by the shared rules.
 */
export function hubFigures(sessions: readonly StoredSession[], activeDays: readonly DayKey[], today: DayKey) {
  const on = memorisedOn(sessions);
  const juz = completedUnitEvents('juz', on);
  const info = streakInfo(activeDays, today);
  const days = [...new Set(activeDays)].filter((d) => d <= today).sort();
  const events: Partial<Record<BadgeMetric, MetricEvent[]>> = {
    juz,
    hizb: completedUnitEvents('hizb', on),
    surahKept: surahKeptEvents(sessions),
    recitationDays: [...new Set(sessions.map((s) => s.sessionDate))].sort().map((day) => ({ day, v: 1 })),
    bestStreak: bestEvents(days.map((day) => ({ day, length: streakInfo(days.filter((d) => d <= day), day).current }))),
  };
  const earned = evaluateBadges(BADGE_CATALOGUE, events);
  return {
    memorised: memorisedAmount(on.size, ahzabOf(on), juz.length),
    streak: { current: info.current, best: info.best, doneToday: info.doneToday, next: nextMilestone(info.current), progress: milestoneProgress(info.current) },
    badges: {
      families: BADGE_CATALOGUE.families.map((f) =>
        badgeView(
          f,
          (events[f.metric] ?? []).reduce((sum, e) => sum + e.v, 0),
          earned.filter((e) => e.family === f.id),
        ),
      ),
    },
  };
}
