/*
 * Turns the untyped month-summary reply into checked data, and that data into lines of text.
 * monthSummaryOf narrows the reply step by step, replacing bad counts with zero and absent parts
 * with null, so later code needs no type checks. figureLines then takes the parsed figures
 * together with the caller's translation and formatting functions. monthSummaryErrorKey covers the
 * other outcome and maps a thrown error to a text key.
 */
import { ApiError, refusalCode } from '@/api';
import { fillWebTemplate } from '@/features/announcements/translation/translateRules';

/** One month's figures as the summary reply gives them. */
export interface MonthFigures {
  month: string;
  /**
   * Null means the reply held no finite rate. It is kept apart from 0, so the line shows a dash
   * and not 0%.
   */
  attendanceRate: number | null;
  /**
   * Null when the reply has no sessions object, which removes the sessions line for the current
   * month.
   */
  sessions: { held: number; planned: number } | null;
  newPupils: number;
  pupilsLeft: number;
  monthNotesWritten: number;
  joinRequests: { received: number; approved: number } | null;
}

export interface MonthSummary {
  text: string;
  /**
   * Each month can be null on its own, when it is not an object or has no month string.
   */
  figures: { month: MonthFigures | null; previousMonth: MonthFigures | null } | null;
}

type Rec = Record<string, unknown>;
/**
 * Arrays also have typeof 'object', so they are ruled out explicitly.
 */
const recOf = (v: unknown): Rec | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : null);
/**
 * Nothing is converted: the string '3', NaN and a missing value all count as 0.
 */
const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const rateOf = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

function figuresOf(raw: unknown): MonthFigures | null {
  const r = recOf(raw);
  // The month string is the one required field. Without it the whole record is dropped, while a
  // bad count only becomes 0.
  if (!r || typeof r.month !== 'string') return null;
  const sessions = recOf(r.sessions);
  const join = recOf(r.joinRequests);
  return {
    month: r.month,
    attendanceRate: rateOf(recOf(r.attendance)?.rate),
    sessions: sessions ? { held: count(sessions.held), planned: count(sessions.planned) } : null,
    newPupils: count(r.newPupils),
    pupilsLeft: count(r.pupilsLeft),
    monthNotesWritten: count(r.monthNotesWritten),
    joinRequests: join ? { received: count(join.received), approved: count(join.approved) } : null,
  };
}

/** The summary of a reply, or null when it carries no text to show. */
export function monthSummaryOf(reply: unknown): MonthSummary | null {
  // A non-object at either level ends as null, so no shape of reply can throw here.
  const data = recOf(recOf(reply)?.data);
  const text = typeof data?.text === 'string' ? data.text : '';
  // Trimming serves the blank test only; the text is returned with its own spacing.
  if (!data || text.trim() === '') return null;
  const figures = recOf(data.figures);
  return { text, figures: figures ? { month: figuresOf(figures.month), previousMonth: figuresOf(figures.previousMonth) } : null };
}

/** The status comes first: a 429 is a rate limit whatever code it carries. */
export function monthSummaryErrorKey(error: unknown): string {
  // This check must stay above the code checks: a 429 carrying AI_OFF would otherwise read as
  // switched off.
  if (error instanceof ApiError && error.status === 429) return 'aiSummary.rateLimited';
  const code = refusalCode(error);
  if (code === 'AI_OFF') return 'aiSummary.off';
  if (code === 'NOTHING_TO_SUMMARISE') return 'aiSummary.empty';
  return 'aiSummary.failed';
}

export interface FigureFormat {
  t: (key: string) => string;
  number: (value: number) => string;
  /** A "YYYY-MM" month as its long name and year. */
  month: (month: string) => string;
}

/** The figure lines, this month beside the one before; none unless both months came. */
export function figureLines(figures: MonthSummary['figures'], { t, number, month }: FigureFormat): string[] {
  const now = figures?.month;
  const before = figures?.previousMonth;
  if (!now || !before) return [];
  // A rate of 87.5 becomes the formatted number followed by a percent sign, so rates are expected
  // on a 0 to 100 scale.
  const pct = (rate: number | null) => (rate === null ? '—' : `${number(rate)}%`);
  const line = (key: string, values: Record<string, string>) => fillWebTemplate(t(key), values);
  // The same pick reads both months, so the two numbers on a line always come from the same field.
  const pair = (key: string, pick: (f: MonthFigures) => number) => line(key, { now: number(pick(now)), before: number(pick(before)) });
  // Array order is display order, with five fixed lines and up to two more. This month alone
  // decides whether the sessions and join lines exist. Where last month lacks the object, sessions
  // show a dash and join requests show 0, so 3 received against nothing gives 3 and 0.
  return [
    line('aiSummary.figMonth', { month: month(now.month), previous: month(before.month) }),
    line('aiSummary.figAttendance', { now: pct(now.attendanceRate), before: pct(before.attendanceRate) }),
    ...(now.sessions ? [line('aiSummary.figSessions', { held: number(now.sessions.held), planned: number(now.sessions.planned), before: before.sessions ? number(before.sessions.held) : '—' })] : []),
    pair('aiSummary.figNewPupils', (f) => f.newPupils),
    pair('aiSummary.figLeft', (f) => f.pupilsLeft),
    pair('aiSummary.figNotes', (f) => f.monthNotesWritten),
    ...(now.joinRequests ? [line('aiSummary.figJoin', { received: number(now.joinRequests.received), approved: number(now.joinRequests.approved), before: number(before.joinRequests?.received ?? 0) })] : []),
  ];
}
