export interface RatingRow {
  userId: string;
  kind: string;
  name: string;
  count: number;
  avg: number;
}

export interface RatingComment {
  stars: number;
  targetName: string;
  pupilName: string | null;
  date: string | null;
  comment: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The phone's own month, in its local time. */
export function thisMonth(now = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}`;
}

/** The month `n` months away: the year and month of the 15th of that month, in UTC. */
export function shift(month: string, n: number): string {
  const d = new Date(Date.UTC(Number(month.slice(0, 4)), Number(month.slice(5, 7)) - 1 + n, 15));
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}`;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter((x): x is Record<string, unknown> => !!x && typeof x === 'object') : []);

/** The summary's rows and comments; a comment's stars are kept within one to five. */
export function ratingsSummaryOf(reply: unknown): { rows: RatingRow[]; comments: RatingComment[] } | null {
  if (!reply || typeof reply !== 'object') return null;
  const data = (reply as { data?: unknown }).data;
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  return {
    rows: records(d.rows).map((r) => ({ userId: text(r.userId), kind: text(r.kind), name: text(r.name), count: num(r.count), avg: num(r.avg) })),
    comments: records(d.comments)
      .filter((c) => text(c.comment))
      .map((c) => ({ stars: Math.min(5, Math.max(1, Math.round(num(c.stars)) || 1)), targetName: text(c.targetName), pupilName: text(c.pupilName) || null, date: text(c.date) || null, comment: text(c.comment) })),
  };
}
