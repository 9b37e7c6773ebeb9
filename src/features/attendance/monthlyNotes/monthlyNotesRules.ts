import { ApiError, type HalqaNotes, type MonthlyNoteRow } from '@/api';
import { addDays } from '@/calendar/dayKeys';
import { monthKeyOf } from '@/calendar/monthKeys';
import type { MessageKey } from '@/i18n';
import { MONTHLY_NOTE_MAX_LEN } from '@/rules/monthlyNote';

export { MONTHLY_NOTE_MAX_LEN };
/** The input takes a little more, so an over-long text meets its message instead of being cut. */
export const NOTE_INPUT_MAX = MONTHLY_NOTE_MAX_LEN + 50;
export const REOPEN_MAX_DAYS = 62;
export const REOPEN_START_DAYS = 7;

export type NoteField = 'teacher' | 'supervisor';

export const monthIndex = (year: number, month: number) => year * 12 + month - 1;
const todayIndex = (today: string) => monthIndex(Number(today.slice(0, 4)), Number(today.slice(5, 7)));

export const isAdmin = (data: HalqaNotes) => data.mode === 'admin';

/** Which month steps may be taken: this month and the one before, one more back for the administrator. */
export function monthSteps(data: HalqaNotes): { prev: boolean; next: boolean } {
  if (!data.today) return { prev: false, next: false };
  const shown = monthIndex(data.period.year, data.period.month);
  const now = todayIndex(data.today);
  return { prev: shown > now - (isAdmin(data) ? 2 : 1), next: shown < now };
}

export const stepKey = (data: HalqaNotes, step: -1 | 1) => monthKeyOf(data.period.year, data.period.month + step);

export const ownNote = (row: MonthlyNoteRow, field: NoteField) => (field === 'teacher' ? row.body : row.supervisorBody) ?? '';
export const otherNote = (row: MonthlyNoteRow, field: NoteField) => (field === 'teacher' ? row.supervisorBody : row.body) ?? '';
const blank = (text: string | null | undefined) => !text || text.trim() === '';

/** The text a row opens with: the server's draft for an empty teacher's note, else the own note. */
export const openingText = (row: MonthlyNoteRow, field: NoteField) => (field === 'teacher' && blank(row.body) ? (row.draft ?? '') : ownNote(row, field));

export const rowLocked = (row: MonthlyNoteRow, data: HalqaNotes) => row.locked && !isAdmin(data);
export const mayWrite = (data: HalqaNotes, field: NoteField) => (field === 'teacher' ? data.canWrite === true : data.canWriteSupervisor === true);
export const noteWritten = (row: MonthlyNoteRow, field: NoteField) => !blank(ownNote(row, field));

/** Pupils still in the class, and those of them whose note is written. */
export function progressOf(rows: readonly MonthlyNoteRow[], field: NoteField): { written: number; total: number } {
  const staying = rows.filter((r) => !r.left);
  return { written: staying.filter((r) => noteWritten(r, field)).length, total: staying.length };
}

export const monthClosed = (data: HalqaNotes) => !!data.lockDay && !!data.today && data.today >= data.lockDay;

const bodyCode = (error: unknown) => (error instanceof ApiError && error.body && typeof error.body === 'object' ? (error.body as { code?: unknown }).code : undefined);

export function saveErrorKey(error: unknown): MessageKey {
  const code = bodyCode(error);
  if (code === 'NOTE_CHANGED') return 'dashboard.monthlyNotes.changed';
  if (code === 'NOTE_LOCKED') return 'mobile.supervisorNotes.locked';
  return 'dashboard.monthlyNotes.errorGeneric';
}

export const aiErrorKey = (error: unknown): MessageKey => (error instanceof ApiError && error.status === 429 ? 'dashboard.monthlyNotes.aiQuota' : 'dashboard.monthlyNotes.aiFailed');

/** A reopening lasts from today to at most 62 days on. */
export const reopenDayValid = (day: string, today: string) => day >= today && day <= addDays(today, REOPEN_MAX_DAYS);
