import type { LiveEvent } from '@/api';

type HalqaEvent = Pick<LiveEvent, 'id' | 'classId' | 'status' | 'startsAt' | 'joinUrl'>;

/** The halqa's session on now (live or with a link) or, when there is none, the next one to start. */
export function halqaLive<E extends HalqaEvent>(events: readonly E[], classId: string, liveOn: boolean, now = Date.now()): { current: E | null; next: E | null } {
  if (!liveOn) return { current: null, next: null };
  const open = events.filter((e) => e.classId === classId && e.status !== 'cancelled' && e.status !== 'ended');
  const current = open.find((e) => e.status === 'live' || !!e.joinUrl) ?? null;
  if (current) return { current, next: null };
  const coming = open.filter((e) => Date.parse(e.startsAt) >= now).sort((a, b) => Date.parse(a.startsAt) - Date.parse(b.startsAt));
  return { current: null, next: coming[0] ?? null };
}

/** One row of the live sessions read as the class's live page takes it. */
export interface LiveRow {
  id: string;
  classId?: string | null;
  isJoinable?: boolean;
  scheduledStart?: string;
  meetingUrl?: string | null;
  pipAllowed?: boolean;
}

const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

/** Whether an instant is now or later. */
export const startsLater = (instant: string, now = Date.now()): boolean => Date.parse(instant) >= now;

/** A row of the reply, its fields kept only when they have their type. */
export function liveRowOf(r: Readonly<Record<string, unknown>>): LiveRow {
  return {
    id: String(r.id),
    classId: text(r.classId) ?? null,
    isJoinable: r.isJoinable === true,
    scheduledStart: text(r.scheduledStart),
    meetingUrl: text(r.meetingUrl) || null,
    ...(typeof r.pipAllowed === 'boolean' ? { pipAllowed: r.pipAllowed } : {}),
  };
}

/** The halqa's row the live page opens: a joinable one, else the next to start, else its first; the status plays no part. */
export function chooseLiveRow(rows: readonly LiveRow[], classId: string, now = Date.now()): LiveRow | null {
  const mine = rows.filter((r) => r.classId === classId);
  const joinable = mine.find((r) => r.isJoinable === true);
  if (joinable) return joinable;
  const at = (r: LiveRow) => Date.parse(r.scheduledStart ?? '');
  const coming = mine.filter((r) => startsLater(r.scheduledStart ?? '', now)).sort((a, b) => at(a) - at(b));
  return coming[0] ?? mine[0] ?? null;
}
