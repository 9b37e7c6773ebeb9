/*
 * Turns dated metric events into earned badge levels and into the data shown for them. Events
 * carry increments, which earnedLevels sums in day order against the thresholds of a family;
 * evaluateBadges does this for a whole catalogue. badgeView and recentEarned then pick the highest
 * level out of that result. bestEvents and presentWeekEvents convert streak lengths and attendance
 * records into increments of the same kind.
 */
import { addDays, weekdayOf, type DayKey } from '@/calendar/dayKeys';
import type { AttendanceStatus } from '@/offline/rules/register';

export const BADGE_METRICS = Object.freeze(['juz', 'hizb', 'surahKept', 'presentWeeks', 'recitationDays', 'bestStreak'] as const);
export type BadgeMetric = (typeof BADGE_METRICS)[number];

export const SURAH_KEPT_GOOD_REVIEWS = 3;

export interface MetricEvent {
  day: DayKey;
  /**
   * An increment, not a running total: earnedLevels adds these up itself.
   */
  v: number;
}

export interface BadgeFamily {
  id: string;
  metric: BadgeMetric;
  /**
   * Must ascend, because earnedLevels tests one threshold at a time and waits at the first one not
   * reached.
   */
  thresholds: readonly number[];
}

export interface BadgeCatalogue {
  version: string;
  signed: boolean;
  families: readonly BadgeFamily[];
}

export interface EarnedLevel {
  family: string;
  level: number;
  earnedOn: DayKey;
}

export interface BadgeView {
  family: string;
  level: number;
  levels: number;
  earnedOn: DayKey | null;
  next: number | null;
  value: number;
}

/**
 * Object.freeze is shallow, so the thresholds array is frozen separately from the family that
 * holds it.
 */
const family = (id: string, metric: BadgeMetric, thresholds: number[]): BadgeFamily => Object.freeze({ id, metric, thresholds: Object.freeze(thresholds) });

export const BADGE_CATALOGUE: BadgeCatalogue = Object.freeze({
  version: 'draft-2026-10-26',
  signed: false,
  families: Object.freeze([
    family('juz', 'juz', [1, 3, 10, 20, 30]),
    family('hizb', 'hizb', [1, 5, 20]),
    family('surah-kept', 'surahKept', [1, 10, 30]),
    family('present-week', 'presentWeeks', [1, 4, 12]),
    family('recitation-days', 'recitationDays', [7, 30, 100]),
    family('best-streak', 'bestStreak', [7, 21, 40]),
  ]),
});

/** Oldest first; a stable sort keeps one day's events in their given order. */
const byDay = <T extends { day: DayKey }>(list: readonly T[]) => [...list].sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));

export function earnedLevels(badge: BadgeFamily, events: readonly MetricEvent[]): EarnedLevel[] {
  const earned: EarnedLevel[] = [];
  let total = 0;
  for (const event of byDay(events)) {
    total += event.v;
    // A loop rather than a single test, since one event can pass several thresholds. earned.length
    // serves as the index of the next threshold, so with 2 levels earned it looks at
    // thresholds[2].
    while (earned.length < badge.thresholds.length && total >= badge.thresholds[earned.length]) {
      earned.push({ family: badge.id, level: earned.length + 1, earnedOn: event.day });
    }
  }
  return earned;
}

export function evaluateBadges(
  catalogue: BadgeCatalogue,
  events: Partial<Record<BadgeMetric, readonly MetricEvent[]>>,
  options: { preview?: boolean } = {},
): EarnedLevel[] {
  // An unsigned catalogue is a draft: its badges are shown only in preview.
  if (!catalogue.signed && !options.preview) return [];
  // A metric without events counts as an empty list and earns nothing.
  return catalogue.families.flatMap((f) => earnedLevels(f, events[f.metric] ?? []));
}

export function badgeView(badge: BadgeFamily, value: number, earned: readonly EarnedLevel[]): BadgeView {
  const top = earned.filter((e) => e.family === badge.id).reduce<EarnedLevel | null>((best, e) => (!best || e.level > best.level ? e : best), null);
  const level = top?.level ?? 0;
  return {
    family: badge.id,
    level,
    levels: badge.thresholds.length,
    earnedOn: top?.earnedOn ?? null,
    next: level < badge.thresholds.length ? badge.thresholds[level] : null,
    value,
  };
}

export function recentEarned(earned: readonly EarnedLevel[]): EarnedLevel[] {
  const top = new Map<string, EarnedLevel>();
  for (const e of earned) {
    const kept = top.get(e.family);
    // Replacing a value keeps the key's place in the map, so after the stable sort, families
    // earned on the same day stay in the order of their first entry.
    if (!kept || e.level > kept.level) top.set(e.family, e);
  }
  return [...top.values()].sort((a, b) => (a.earnedOn > b.earnedOn ? -1 : a.earnedOn < b.earnedOn ? 1 : 0));
}

/**
 * The Monday of the day's week. Monday, as weekday 1, goes back (1 + 6) % 7 = 0 days; Sunday, as
 * 0, goes back 6.
 */
export function weekKey(day: DayKey): DayKey {
  return addDays(day, -((weekdayOf(day) + 6) % 7));
}

/**
 * Emits only the gain over the previous best, so the total summed in earnedLevels equals the
 * longest streak so far. Lengths 3, 5, 4, 8 give 3, 2, 3.
 */
export function bestEvents(points: readonly { day: DayKey; length: number }[]): MetricEvent[] {
  let best = 0;
  const events: MetricEvent[] = [];
  for (const p of byDay(points)) {
    if (p.length > best) {
      events.push({ day: p.day, v: p.length - best });
      best = p.length;
    }
  }
  return events;
}

export function presentWeekEvents(records: readonly { day: DayKey; status: AttendanceStatus }[]): MetricEvent[] {
  const weeks = new Map<DayKey, { latest: DayKey; counts: boolean }>();
  for (const r of records) {
    const key = weekKey(r.day);
    // A week starts as counting, and one status other than present or late turns it off for good.
    // A week with no records has no entry and so earns nothing.
    const week = weeks.get(key) ?? { latest: r.day, counts: true };
    weeks.set(key, { latest: r.day > week.latest ? r.day : week.latest, counts: week.counts && (r.status === 'present' || r.status === 'late') });
  }
  // The event is dated by the latest record of the week rather than by its Monday key.
  return [...weeks.values()].filter((w) => w.counts).map((w) => ({ day: w.latest, v: 1 }));
}
