/*
 * Does month arithmetic on "YYYY-MM" texts and builds fiscal years from it. A key is parsed to
 * numbers, turned into a running month count, and written back by monthKeyOf, so year carries are
 * handled in one place. Ranges include both ends and rely on zero-padded keys sorting as text.
 */
import { addDays, isDayKey, type DayKey } from './dayKeys';

/** A month "YYYY-MM"; keys of equal length compare as text in calendar order. */
export type MonthKey = string;

export const MONTH_RE = /^(\d{4})-(0[1-9]|1[0-2])$/;
const MAX_MONTHS = 1200;

export interface FiscalYearPeriod {
  fiscalYear: number;
  startMonth: number;
  start: DayKey;
  end: DayKey;
  months: MonthKey[];
}

export const pad2 = (n: number): string => String(n).padStart(2, '0');

/**
 * Day 0 of the next month is the last day of this one. The 1-based month serves as the 0-based
 * index of the next: (2024, 2) asks for 0 March and gives 29.
 */
export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The month key of a year and any month number; months outside 1..12 carry into the year. */
export function monthKeyOf(year: number, month: number): MonthKey {
  // For (2024, 13) the count is 24300, so y = 2025 and the remainder 0 becomes month 01. Rounding
  // down keeps months below 1 correct too.
  const count = year * 12 + (month - 1);
  const y = Math.floor(count / 12);
  return `${y}-${pad2(count - 12 * y + 1)}`;
}

export function parseMonthKey(text: string): { year: number; month: number } {
  const m = MONTH_RE.exec(text);
  if (!m) throw new Error(`not a month key: ${text}`);
  return { year: Number(m[1]), month: Number(m[2]) };
}

export const isMonthKey = (value: unknown): value is MonthKey => typeof value === 'string' && MONTH_RE.test(value);

export function addMonths(key: MonthKey, n: number): MonthKey {
  const { year, month } = parseMonthKey(key);
  return monthKeyOf(year, month + n);
}

export function monthBounds(key: MonthKey): { start: DayKey; end: DayKey } {
  const { year, month } = parseMonthKey(key);
  return { start: `${key}-01`, end: `${key}-${pad2(daysInMonth(year, month))}` };
}

/** The months from the first to the last, both included; at most 1200. */
export function monthsBetween(first: MonthKey, last: MonthKey): MonthKey[] {
  const a = parseMonthKey(first);
  const b = parseMonthKey(last);
  const keys: MonthKey[] = [];
  const end = b.year * 12 + b.month;
  // The counter already holds the years as months, so year 0 is passed and monthKeyOf splits it
  // again. A last month before the first gives an empty list.
  for (let c = a.year * 12 + a.month; c <= end && keys.length < MAX_MONTHS; c += 1) keys.push(monthKeyOf(0, c));
  return keys;
}

export const dayInRange = (day: DayKey, range: { start: DayKey; end: DayKey }): boolean => range.start <= day && day <= range.end;

/**
 * A fiscal year is named after the calendar year it starts in: with startMonth 9, March 2026
 * belongs to 2025.
 */
export function fiscalYearOfDay(day: DayKey, startMonth = 1): number {
  const year = Number(day.slice(0, 4));
  return Number(day.slice(5, 7)) >= startMonth ? year : year - 1;
}

export function fiscalYearPeriod(fiscalYear: number, startMonth = 1): FiscalYearPeriod {
  // A start month that is not a whole number from 1 to 12 counts as January, and the returned
  // startMonth shows the value used.
  const start = Number.isInteger(startMonth) && startMonth >= 1 && startMonth <= 12 ? startMonth : 1;
  const first = monthKeyOf(fiscalYear, start);
  const months = monthsBetween(first, addMonths(first, 11));
  return { fiscalYear, startMonth: start, start: monthBounds(first).start, end: monthBounds(months[11]).end, months };
}

export const monthKeyOfDay = (day: DayKey): MonthKey => day.slice(0, 7);
export const shiftDay = addDays;
export { isDayKey };
