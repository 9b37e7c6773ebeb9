import type { ThemeMode } from '@/ui/theme/modes';
import type { ServerRecording } from '@/api';

const KINDS = new Set(['quran', 'hadith', 'maton', 'free_text']);

const STATUS_KEYS: Readonly<Record<string, string>> = {
  pending_review: 'mobile.recitations.sentToFqih',
  reviewed: 'mobile.recitations.status.reviewed',
  expired: 'mobile.recitations.status.expired',
};

/** The kind's label key, compared in lower case; none for a kind outside the four. */
export function kindKey(kind: string): string | null {
  const k = kind.toLowerCase();
  return KINDS.has(k) ? `mobile.recitations.record.kind.${k}` : null;
}

/** The pill's label key: the grade once graded, else the status; none for an unknown status. */
export function pillKey(r: Pick<ServerRecording, 'grade' | 'status'>): string | null {
  if (r.grade) return `dashboard.pages.recitations.grades.${r.grade}`;
  return STATUS_KEYS[r.status] ?? null;
}

/** Border and text colour of the pill: the status decides it, graded or not. */
export function statusColour(mode: ThemeMode, status: string): string {
  if (status === 'reviewed') return mode.success;
  if (status === 'expired') return mode.fg3;
  return mode.accentText;
}

/** Whether the list stands empty: loaded, nothing sent and nothing waiting. */
export const listEmpty = (loaded: boolean, sent: number, waiting: number): boolean => loaded && sent === 0 && waiting === 0;
