import { pageStart } from '@/quran/placement';
import { findSurah } from '@/quran/surahNames';
import { portionReaderQuery } from '@/quran/homeworkPortion';

export type PersonalCycle = 'fsrs' | 'balanced';

export interface PersonalItem {
  id: string;
  unit: string;
  unitNo: number;
  recall: string;
  why: { code: string; level?: number; days?: number };
}

export interface PersonalSettings {
  riwaya: 'warsh' | 'hafs';
  cycle: PersonalCycle;
  dailyTarget: number;
  retention: number;
  maxIntervalDays: number;
  cycleDays: number;
  liveBands: boolean;
  surahs: number[];
}

export interface PersonalDeck {
  allowed: boolean;
  on: boolean;
  settings: PersonalSettings;
  today: { items: PersonalItem[]; done: number; target: number; waiting: number };
  upcoming: { day: string; count: number }[];
  units: { unit: string; unitNo: number; recall: string }[];
  suggestedSurahs?: number[];
}

const rec = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {});
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);
const num = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

/** The deck as the screens read it; missing lists count as empty and an absent riwaya as warsh. */
export function personalDeckOf(raw: unknown): PersonalDeck | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = rec(raw);
  const s = rec(r.settings);
  const today = rec(r.today);
  return {
    allowed: r.allowed !== false,
    on: r.on === true,
    settings: {
      riwaya: s.riwaya === 'hafs' ? 'hafs' : 'warsh',
      cycle: s.cycle === 'balanced' ? 'balanced' : 'fsrs',
      dailyTarget: num(s.dailyTarget, 5),
      retention: num(s.retention, 0.9),
      maxIntervalDays: num(s.maxIntervalDays, 90),
      cycleDays: num(s.cycleDays, 30),
      liveBands: s.liveBands === true,
      surahs: list<number>(s.surahs),
    },
    today: { items: list<PersonalItem>(today.items), done: num(today.done, 0), target: num(today.target, 0), waiting: num(today.waiting, 0) },
    upcoming: list(r.upcoming),
    units: list(r.units),
    ...(Array.isArray(r.suggestedSurahs) ? { suggestedSurahs: r.suggestedSurahs as number[] } : {}),
  };
}

/** How a reading relates to the pupil's plan: under it, invited to it, or neither. */
export type PersonalReading = 'on' | 'invite' | null;

/** The plan counts for a reading only when it is on and allowed in the riwaya being read; an allowed plan that is off invites. */
export function personalReading(deck: PersonalDeck | null, riwaya: string | null): PersonalReading {
  if (!deck || !deck.allowed || riwaya === null) return null;
  if (!deck.on) return 'invite';
  return deck.settings.riwaya === riwaya ? 'on' : null;
}

/** A unit's label: a page by its number, a surah by its Arabic name, else its number. */
export function unitLabel(unit: { unit: string; unitNo: number }, page: (n: number) => string): string {
  if (unit.unit === 'page') return page(unit.unitNo);
  return findSurah(unit.unitNo)?.ar ?? String(unit.unitNo);
}

/** The message key and values that say why a unit is due today. */
export function whyText(why: PersonalItem['why']): { key: string; values: Record<string, number> } {
  const days = why.days ?? 0;
  if (why.code === 'cycle') return { key: 'mobile.quran.personal.why.cycle', values: { level: why.level ?? 1, n: days } };
  if (why.code === 'overdue' || why.code === 'due') return { key: `mobile.quran.personal.why.${why.code}`, values: { n: days } };
  return { key: `mobile.quran.personal.why.${why.code}`, values: {} };
}

/** Where the reader opens a unit: a page at its first ayah, a surah at ayah 1; a page without a first ayah opens nothing. */
export function unitReaderHref(riwaya: string, unit: { unit: string; unitNo: number }): string | null {
  const at = unit.unit === 'page' ? pageStart(riwaya, unit.unitNo) : findSurah(unit.unitNo) ? { surah: unit.unitNo, ayah: 1 } : null;
  if (!at) return null;
  return `/(talib)/quran-companion/mushaf?${portionReaderQuery({ riwaya, surah: at.surah, ayah: at.ayah })}`;
}

/** A typed number row's value: not a number or 0 keeps the stored value; otherwise rounded and held in bounds. */
export function readNumberRow(typed: string, stored: number, min: number, max: number): number {
  const n = Number(typed.trim());
  if (typed.trim() === '' || !Number.isFinite(n) || n === 0) return stored;
  return Math.min(max, Math.max(min, Math.round(n)));
}

/** A picker's selection as the plan keeps it: whole numbers, ascending, once each. */
export const surahSelection = (ids: readonly (string | number)[]): number[] =>
  [...new Set(ids.map((id) => Math.round(Number(id))).filter((n) => Number.isInteger(n) && n >= 1 && n <= 114))].sort((a, b) => a - b);

/** The coming days that have units (the first `limit` of them), as "day: count" joined by " · "; a dash when none has. */
export function upcomingLine(upcoming: readonly { day: string; count: number }[], day: (key: string) => string, number: (n: number) => string, limit = Infinity): string {
  const parts = upcoming
    .filter((d) => d.count > 0)
    .slice(0, limit)
    .map((d) => `${day(d.day)}: ${number(d.count)}`);
  return parts.length > 0 ? parts.join(' · ') : '—';
}

export const SELF_GRADES = [
  [1, 'again'],
  [2, 'hard'],
  [3, 'good'],
  [4, 'easy'],
] as const;

export const DAILY_TARGET_BOUNDS = [1, 40] as const;

export interface ChildPersonalView {
  parentOff: boolean;
  on: boolean;
  items: { id: string; unit: string; unitNo: number; recall: string }[];
  liveBands: boolean;
  upcoming: { day: string; count: number }[];
}

/** A child's personal revision as the guardian reads it; missing lists count as empty. */
export function childPersonalOf(raw: unknown): ChildPersonalView | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = rec(raw);
  return { parentOff: r.parentOff === true, on: r.on === true, items: list(rec(r.today).items), liveBands: rec(r.settings).liveBands === true, upcoming: list(r.upcoming) };
}
