import type { TalaqqiMajlis } from '@/api';
import { clampStep } from '@/rules/talaqqi';

export interface MajlisForm {
  surah: string;
  ayahStart: string;
  ayahEnd: string;
  prepRead: string;
  prepMeaning: string;
  action: string;
}

export const formOf = (m: TalaqqiMajlis): MajlisForm => ({
  surah: String(m.surah),
  ayahStart: String(m.ayahStart),
  ayahEnd: String(m.ayahEnd),
  prepRead: m.prepRead ?? '',
  prepMeaning: m.prepMeaning ?? '',
  action: m.action ?? '',
});

const orNull = (v: string) => (v.trim() === '' ? null : v.trim());
// the passage is checked by the server: what the teacher typed goes as typed, a refusal shows as the failure line
const parsed = (v: string) => Number.parseInt(v, 10) || 0;

/** What starting the majlis sends: the passage only while planned and changed, the texts, and a step of at least 1. */
export function startPatch(m: TalaqqiMajlis, form: MajlisForm): Record<string, unknown> {
  const passage = { surah: parsed(form.surah), ayahStart: parsed(form.ayahStart), ayahEnd: parsed(form.ayahEnd) };
  const changed = passage.surah !== m.surah || passage.ayahStart !== m.ayahStart || passage.ayahEnd !== m.ayahEnd;
  return {
    ...(m.status === 'planned' && changed ? passage : {}),
    prepRead: orNull(form.prepRead),
    prepMeaning: orNull(form.prepMeaning),
    action: orNull(form.action),
    step: Math.max(1, clampStep(m.step)),
  };
}

/** A majlis opens on the run view once started or held. */
export const opensRunning = (m: TalaqqiMajlis) => m.step > 0 || m.status === 'held';

interface WeeklySlot {
  dayOfWeek: number;
  startTime: string;
  category?: string | null;
}

/** The class's next majlis session within seven days from a day, today's counted whatever the hour; null without a majlis slot. */
export function nextMajlisSlot(slots: readonly (WeeklySlot | null | undefined)[] | null | undefined, from: string): { sessionDate: string; startTime: string } | null {
  const majlis = (slots ?? []).filter((s): s is WeeklySlot => !!s && s.category === 'majlis');
  if (majlis.length === 0) return null;
  for (let offset = 0; offset < 7; offset++) {
    const day = new Date(Date.parse(`${from}T12:00:00Z`) + offset * 86_400_000);
    const starts = majlis.filter((s) => s.dayOfWeek === day.getUTCDay()).map((s) => s.startTime).sort();
    if (starts.length > 0) return { sessionDate: day.toISOString().slice(0, 10), startTime: starts[0] };
  }
  return null;
}
