/*
 * The ratings families and pupils gave, as kept: the administrator's month summary, a teacher's own
 * months and every rating sent from the app read this one list.
 */
import { type DemoStore, perStore } from './store';
import { schoolToday } from './schoolDay';

export interface RatingRecord {
  raterId: string;
  targetUserId: string;
  /** "session" for a teacher's halqa sessions and lessons, "musammi3" for a listening pupil. */
  kind: 'session' | 'musammi3';
  stars: number;
  comment: string | null;
  day: string;
  pupilId: string | null;
}

/** The "YYYY-MM" month `n` months from the one of `day`. */
export function monthFrom(day: string, n: number): string {
  const d = new Date(Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1 + n, 15));
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`;
}

// last month the teacher's sessions were rated twelve times (4.25 on average) and the musammi3 three
// times; the month before eight times; nothing yet this month
function seeded(store: DemoStore): RatingRecord[] {
  const today = schoolToday(store);
  const dayOf = (month: string, day: number) => `${month}-${String(day).padStart(2, '0')}`;
  const last = monthFrom(today, -1);
  const before = monthFrom(today, -2);
  const rate = (month: string, targetUserId: string, kind: RatingRecord['kind'], stars: number[]) =>
    stars.map((s, i): RatingRecord => ({ raterId: 'u-parent', targetUserId, kind, stars: s, comment: null, day: dayOf(month, 2 + i * 2), pupilId: 'stu-yassine' }));
  const lastMonth = rate(last, 'u-fqih', 'session', [5, 4, 4, 5, 4, 4, 5, 4, 4, 4, 5, 3]);
  lastMonth[5] = { ...lastMonth[5], stars: 5, comment: 'جزاكم الله خيرا على الصبر', day: dayOf(last, 12), pupilId: 'stu-salma' };
  lastMonth[6] = { ...lastMonth[6], stars: 4 };
  return [...lastMonth, ...rate(last, 'u-talib', 'musammi3', [5, 5, 5]), ...rate(before, 'u-fqih', 'session', [4, 5, 4, 4, 5, 4, 4, 4])];
}

export const ratingsOf = perStore<RatingRecord[]>((store) => seeded(store));

/** Each rated member and kind of a month, in the order first rated: how many ratings and their average. */
export function monthRows(store: DemoStore, month: string): { targetUserId: string; kind: RatingRecord['kind']; count: number; avg: number }[] {
  const rows = new Map<string, { targetUserId: string; kind: RatingRecord['kind']; count: number; sum: number }>();
  for (const r of ratingsOf(store).filter((x) => x.day.startsWith(`${month}-`))) {
    const key = `${r.targetUserId}:${r.kind}`;
    const row = rows.get(key) ?? { targetUserId: r.targetUserId, kind: r.kind, count: 0, sum: 0 };
    row.count += 1;
    row.sum += r.stars;
    rows.set(key, row);
  }
  return [...rows.values()].map(({ sum, ...row }) => ({ ...row, avg: sum / row.count }));
}

/** A member's months, from this one back to the first they were rated in, newest first; none when never rated. */
export function monthsOf(store: DemoStore, userId: string): { month: string; avg: number | null; count: number }[] {
  const mine = ratingsOf(store).filter((r) => r.targetUserId === userId);
  if (mine.length === 0) return [];
  const today = schoolToday(store);
  const oldest = mine.reduce((a, r) => (r.day < a ? r.day : a), today).slice(0, 7);
  const months: { month: string; avg: number | null; count: number }[] = [];
  for (let n = 0, month = monthFrom(today, 0); month >= oldest; n -= 1, month = monthFrom(today, n)) {
    const of = mine.filter((r) => r.day.startsWith(`${month}-`));
    months.push({ month, avg: of.length ? of.reduce((s, r) => s + r.stars, 0) / of.length : null, count: of.length });
  }
  return months;
}
