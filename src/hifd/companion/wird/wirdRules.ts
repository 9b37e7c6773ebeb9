import { addDays, type DayKey } from '@/calendar/dayKeys';
import { messageKey, type MessageKey } from '@/i18n';

export interface WirdComponent {
  key: string;
  name_ar: string;
  target_count?: number;
}

export interface WirdCompletion {
  completionDate: DayKey;
  componentsCompletedJsonb: string[];
}

export const WIRD_DAYS = 14;

type Rec = Record<string, unknown>;

/** The items in force: the definition's components while it is enabled, none otherwise. */
export function itemsInForce(definition: unknown): WirdComponent[] {
  const d = (definition ?? {}) as Rec;
  if (d.enabled !== true || !Array.isArray(d.components)) return [];
  return (d.components as Rec[]).flatMap((c) =>
    c && typeof c.key === 'string' && typeof c.name_ar === 'string' ? [{ key: c.key, name_ar: c.name_ar, ...(typeof c.target_count === 'number' ? { target_count: c.target_count } : {}) }] : [],
  );
}

/** The server's rows read defensively, keyed by day: the first row of a day is the one that counts. */
export function rowsByDay(rows: unknown): Map<DayKey, string[]> {
  const byDay = new Map<DayKey, string[]>();
  for (const r of Array.isArray(rows) ? (rows as Rec[]) : []) {
    if (!r || typeof r.completionDate !== 'string' || byDay.has(r.completionDate)) continue;
    byDay.set(r.completionDate, Array.isArray(r.componentsCompletedJsonb) ? r.componentsCompletedJsonb.filter((k): k is string => typeof k === 'string') : []);
  }
  return byDay;
}

/** Keys of a day that belong to an item in force; removed items never count. */
export function doneCount(byDay: ReadonlyMap<DayKey, readonly string[]>, day: DayKey, items: readonly WirdComponent[]): number {
  const keys = new Set(items.map((i) => i.key));
  return new Set((byDay.get(day) ?? []).filter((k) => keys.has(k))).size;
}

/** Fully done days back from today, at most fourteen; an unfinished today does not break the run. */
export function wirdStreak(byDay: ReadonlyMap<DayKey, readonly string[]>, today: DayKey, items: readonly WirdComponent[]): number {
  if (items.length === 0) return 0;
  let streak = 0;
  for (let i = 0; i < WIRD_DAYS; i++) {
    if (doneCount(byDay, addDays(today, -i), items) >= items.length) streak++;
    else if (i > 0) break;
  }
  return streak;
}

export type Shade = 'none' | 'some' | 'most' | 'full';

export function shadeOf(ratio: number): Shade {
  if (ratio >= 1) return 'full';
  if (ratio >= 0.5) return 'most';
  return ratio > 0 ? 'some' : 'none';
}

export const SHADE_KEYS: Readonly<Record<Shade, MessageKey>> = {
  none: messageKey('mobile.wird.key.none'),
  some: messageKey('mobile.wird.key.some'),
  most: messageKey('mobile.wird.key.most'),
  full: messageKey('mobile.wird.key.full'),
};

/** The fourteen days of the strip, today first. */
export function recentDays(today: DayKey): DayKey[] {
  return Array.from({ length: WIRD_DAYS }, (_, i) => addDays(today, -i));
}

/** What Save sends: the ticked keys still in force, in the order they were ticked. */
export function keptKeys(ticked: readonly string[], items: readonly WirdComponent[]): string[] {
  const keys = new Set(items.map((i) => i.key));
  return ticked.filter((k) => keys.has(k));
}

export const WIRD_REFUSALS: Readonly<Record<string, MessageKey>> = {
  WIRD_NOT_CONFIGURED: messageKey('mobile.wird.notConfiguredTitle'),
  WIRD_DATE_NOT_TODAY: messageKey('mobile.wird.dayChanged'),
  GUARDIAN_RESTRICTED: messageKey('guardians.restrictedLine'),
};
