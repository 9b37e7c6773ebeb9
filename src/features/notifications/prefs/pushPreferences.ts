/*
 * Turns the server's push preferences into rows and quiet hours the page can draw, dropping
 * entries without a text category and reading any flag that is not exactly true as false.
 */
import type { PushPreferences } from '@/api';

export interface PushCategoryRow {
  category: string;
  isEnabled: boolean;
  urgentByDefault: boolean;
}

export interface QuietHours {
  start: string;
  end: string;
  urgentBypass: boolean;
}

const clock = (v: unknown) => (typeof v === 'string' ? v.slice(0, 5) : '');

/** The categories in the server's order, and the school's quiet hours cut to hours and minutes. */
export function pushPreferencesOf(reply: PushPreferences): { preferences: PushCategoryRow[]; schoolQuietHours: QuietHours | null } {
  const list = Array.isArray(reply.preferences) ? reply.preferences : [];
  const preferences = list
    .filter((p) => p && typeof p.category === 'string')
    .map((p) => ({ category: p.category, isEnabled: p.isEnabled === true, urgentByDefault: p.meta?.urgentByDefault === true }));
  const q = reply.schoolQuietHours;
  // Quiet hours need a start: without one the result is null. A missing end is kept as an empty
  // string.
  const schoolQuietHours = q && clock(q.start) ? { start: clock(q.start), end: clock(q.end), urgentBypass: q.urgentBypass === true } : null;
  return { preferences, schoolQuietHours };
}
