/*
 * Puts goals, schedules and session states into words, and reads a typed passage back into a
 * range. Texts come from the translator passed in, while numbers and dates go through writer
 * functions, so the caller decides how they look. goalSentence joins the quantity, schedule and
 * range wording into one sentence; readPassage goes the other way, splitting text at separators
 * and resolving the parts.
 */
import type { DayKey } from '@/calendar/dayKeys';
import { isolate } from '@/i18n/direction';
import { surahAyahCount } from '@/quran/placement';
import { typedRange, type AyahRef } from '@/quran/scopes';
import { findSurah, SURAH_ENTRIES } from '@/quran/surahNames';
import type { GoalQuantity, GoalSchedule, GoalSessionStatus, PersonalGoal } from './goalRules';

type T = (key: string, vars?: Record<string, string | number>) => string;
type NumberWriter = (n: number) => string;
type DayWriter = (day: DayKey) => string;
export interface AyahSpan {
  from: AyahRef;
  to: AyahRef;
}

const plain: NumberWriter = (n) => String(n);
const G = 'mobile.quran.goals';

export function surahName(n: number): string {
  return findSurah(n)?.ar ?? String(n);
}

/**
 * A range counts as whole when it starts at ayah 1 and reaches the last ayah of its final surah in
 * this riwaya; then the numbers are left out. 2:5 to 2:10 keeps them.
 */
export function rangeLabel(range: AyahSpan, riwaya: string, number: NumberWriter = plain): string {
  const { from, to } = range;
  const whole = from.ayah === 1 && to.ayah >= surahAyahCount(riwaya, to.surah);
  if (from.surah === to.surah) return whole ? surahName(from.surah) : `${surahName(from.surah)} ${number(from.ayah)}–${number(to.ayah)}`;
  if (whole) return `${surahName(from.surah)} ← ${surahName(to.surah)}`;
  return `${surahName(from.surah)} ${number(from.ayah)} ← ${surahName(to.surah)} ${number(to.ayah)}`;
}

export function quantityWords(t: T, quantity: GoalQuantity, number: NumberWriter = plain): string {
  // count carries the raw amount and n the written one, so a number writer does not affect count.
  if (quantity.kind === 'portion') return t(`${G}.unit.${quantity.unit}`, { count: quantity.amount, n: number(quantity.amount) });
  if (quantity.kind === 'minutes') return t(`${G}.unit.minutes`, { n: number(quantity.amount) });
  // 'any' and 'all' have no amount; goalSentence later removes the blank this leaves.
  return '';
}

export function scheduleWords(t: T, schedule: GoalSchedule, dayLabel: DayWriter, number: NumberWriter = plain): string {
  switch (schedule.kind) {
    case 'daily':
    case 'weekly':
      return t(`${G}.every.${schedule.kind}`, { n: number(schedule.every) });
    case 'weekdays':
      // Sorts a copy, since the goal's own day list is read-only.
      return t(`${G}.every.weekdays`, { days: [...schedule.days].sort((a, b) => a - b).map((d) => t(`${G}.weekday.${d}`)).join('، ') });
    case 'byDate':
      return t(`${G}.every.byDate`, { date: dayLabel(schedule.date) });
    case 'anytime':
      return t(`${G}.every.anytime`);
  }
}

type SentenceGoal = Pick<PersonalGoal, 'action' | 'quantity' | 'schedule' | 'range' | 'riwaya'>;

/**
 * The template is chosen by the kind of quantity, and the finished parts are filled into it.
 */
export function goalSentence(t: T, goal: SentenceGoal, dayLabel: DayWriter, number: NumberWriter = plain): string {
  return t(`${G}.sentence.${goal.quantity.kind}`, {
    action: t(`${G}.action.${goal.action}`),
    qty: quantityWords(t, goal.quantity, number),
    every: scheduleWords(t, goal.schedule, dayLabel, number),
    // kept whole inside a sentence of the other direction
    range: isolate(rangeLabel(goal.range, goal.riwaya, number)),
  })
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Surrounding spaces belong to the separator, so parts come out trimmed there. A hyphen is not
 * listed: "البقرة 5-10" stays one part for typedRange to read.
 */
const SEPARATORS = /\s*(?:→|←|إلى|to|à)\s*/i;
/**
 * Gives a sortable number, as ayah numbers stay below 1000: 2:5 becomes 2005.
 */
const order = (r: AyahRef) => r.surah * 1000 + r.ayah;

function readPart(riwaya: string, part: string): AyahSpan | null {
  const read = typedRange(riwaya, part, SURAH_ENTRIES);
  return read && read.ok ? { from: read.from, to: read.to } : null;
}

/** A typed passage ("البقرة 1-5", "الفاتحة إلى البقرة") as a range, whichever way round its ends are given. */
export function readPassage(riwaya: string, text: string): AyahSpan | null {
  // Empty parts are dropped, so text made of separators alone gives null. With more than two
  // parts, the first and last set the range.
  const parts = text.split(new RegExp(SEPARATORS.source, 'gi')).filter((p) => p.trim() !== '');
  if (parts.length === 0) return null;
  const first = readPart(riwaya, parts[0]);
  if (!first || parts.length === 1) return first;
  const last = readPart(riwaya, parts[parts.length - 1]);
  if (!last) return null;
  // For "الناس ← الفلق" the first part starts at 114001 and the last ends at 113005, so the ends
  // are swapped to 113:1 to 114:6.
  return order(first.from) <= order(last.to) ? { from: first.from, to: last.to } : { from: last.from, to: first.to };
}

/**
 * Unlike a planned session, start may not be null here, because statusLine falls back to it.
 */
export interface StatusSession {
  status: GoalSessionStatus;
  start: DayKey;
  doneDay?: DayKey | null;
  doneSource?: string | null;
}

export function statusLine(t: T, session: StatusSession, dayLabel: DayWriter): string {
  const head = t(`${G}.status.${session.status}`);
  // Day and source are shown together or not at all; if either is missing, the line gives the
  // start day.
  if (session.doneDay && session.doneSource) return `${head} · ${dayLabel(session.doneDay)} · ${t(`${G}.source.${session.doneSource}`)}`;
  return `${head} · ${dayLabel(session.start)}`;
}
