import { apiErrorText, apiPath, arr, bool, dataOf, obj, pathWhen, str, type Translate } from '@/api';
import type { MessageKey } from '@/i18n';

export type ExcuseVerdictState = 'pending' | 'accepted' | 'refused';

/** One day the server offers the guardian. */
export interface ExcuseDay {
  day: string;
  excused: boolean;
  hasSession: boolean;
  verdict: ExcuseVerdictState;
}

export interface ExcuseState {
  readOnly: boolean;
  days: ExcuseDay[];
}

/** The child's excuse path, or null for an id that cannot stand in a path. */
export const excusePath = (studentId: string) => pathWhen([studentId], () => apiPath`/api/students/${studentId}/excuse`);

const verdictOf = (v: unknown): ExcuseVerdictState => (v === 'accepted' || v === 'refused' ? v : 'pending');

/** The guardian's excuse state from the server's answer, with or without its envelope. */
export function excuseStateOf(reply: unknown): ExcuseState {
  const body = obj(dataOf(reply) ?? reply);
  const days = arr(body.days).map((d) => {
    const day = obj(d);
    return { day: str(day.day), excused: bool(day.excused), hasSession: bool(day.hasSession), verdict: verdictOf(day.verdict) };
  });
  return { readOnly: bool(body.readOnly), days: days.filter((d) => d.day !== '') };
}

/** The days the card shows: those excused or with a session, in the server's order. */
export const shownDays = (state: ExcuseState | undefined): ExcuseDay[] =>
  state && !state.readOnly ? state.days.filter((d) => d.excused || d.hasSession) : [];

/** What an excused day reads: today's own line, every other day as tomorrow. */
export const excusedKey = (day: string): MessageKey => (day === 'today' ? 'mobile.attendanceExcuse.excusedToday' : 'mobile.attendanceExcuse.excusedTomorrow');

const OWN_CODES = { NO_SESSION: 'mobile.attendanceExcuse.noSession', EXCUSE_DECIDED: 'mobile.attendanceExcuse.decided' };

/** The failure of an excuse or a withdrawal in the guardian's words. */
export const excuseFailureText = (t: Translate, error: unknown) => apiErrorText(t, error, OWN_CODES);
