import { createApp } from './app';
import { monthFrom } from './ratingRecords';
import { DemoStore } from './store';
import { callerFor } from './testClient';

type Month = { month: string; avg: number | null; count: number };
type Row = { userId: string; kind: string; count: number; avg: number };

// the school's months as the demo reads them on a day at the start, the middle and the end of a year
test.each(['2027-01-02T09:00:00Z', '2027-06-15T09:00:00Z', '2027-12-31T12:00:00Z'])(
  'a family rating lands in the month the school reads, and the teacher reads the same month as the administrator (%s)',
  async (now) => {
    jest.useFakeTimers({ now: Date.parse(now), doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const app = createApp(new DemoStore());
      const [parent, admin, teacher] = [await callerFor(app, 'parent'), await callerFor(app, 'school_admin'), await callerFor(app, 'fqih')];
      const today = now.slice(0, 10);
      const teacherRow = async (month: string) => ((await admin(`/api/ratings/summary?month=${month}`)).body.data.rows as Row[]).find((r) => r.userId === 'u-fqih' && r.kind === 'session');
      const mine = async () => (await teacher('/api/ratings/mine')).body.months as Month[];

      // last month's ratings read alike on both sides
      const last = await teacherRow(monthFrom(today, -1));
      expect((await mine()).find((m) => m.month === monthFrom(today, -1))).toEqual({ month: monthFrom(today, -1), avg: last!.avg, count: last!.count });

      // the parent is asked about a session of four days ago; the rating counts in that session's month
      const asked = (await parent('/api/ratings/pending?locale=ar')).body.item;
      expect((await parent('/api/ratings', 'POST', { sourceKind: asked.sourceKind, sourceKey: asked.sourceKey, studentId: asked.studentId, stars: 2, comment: 'متأخر' })).status).toBe(201);
      const month = String(asked.date).slice(0, 7);
      const row = await teacherRow(month);
      const summary = (await admin(`/api/ratings/summary?month=${month}`)).body.data;
      expect(summary.comments).toEqual(expect.arrayContaining([expect.objectContaining({ stars: 2, comment: 'متأخر', date: asked.date })]));
      expect((await mine()).find((m) => m.month === month)).toEqual({ month, avg: row!.avg, count: row!.count });
      expect(row!.count).toBeGreaterThan(0);
    } finally {
      jest.useRealTimers();
    }
  },
);
