/*
 * Tests the honour board twice: first the ranking function on a small fixed set of sessions, then
 * the route that serves it, with its settings, languages and refusals. The route test pins the
 * school day in March 2026, which decides the month the board shows.
 */
import { createApp } from './app';
import { pinSchoolDay } from './attendanceRecords';
import type { StoredSession } from './hifdRecords';
import { honourBoard } from './honourBoard';
import { DemoStore } from './store';
import { call, callerFor } from './testClient';

const PUPILS = [
  { studentId: 'a', studentName: 'Amine Berrada' },
  { studentId: 'b', studentName: 'Badr Chraibi' },
  { studentId: 'c', studentName: 'Chama Daoudi' },
];
/**
 * The cast stands in for a full record; these four fields are the ones honourBoard reads.
 */
const session = (studentId: string, sessionDate: string, score: number, verdict: 'passes' | 'repeats' = 'passes') => ({ studentId, sessionDate, score, verdict }) as StoredSession;
/**
 * For March, a has 6 + 6 = 12 points, b has 9 because the February 10 falls outside the month, and
 * c has 9 because the repeated 10 does not count. So a leads, and b and c tie.
 */
const SESSIONS = [
  session('a', '2026-03-02', 6),
  session('a', '2026-03-20', 6),
  session('b', '2026-03-05', 9),
  session('b', '2026-02-27', 10), // last month
  session('c', '2026-03-10', 10, 'repeats'), // not passed
  session('c', '2026-03-11', 9),
];

describe('the monthly honour board', () => {
  // Rank is the place in the sorted list, so the tied pupils take 2 and 3 by name and do not share
  // a rank. With no display set, anything other than 'name' gives initials.
  it.each([
    ['ranks passed points of the month, names breaking ties', { topN: 10, defaultDisplay: 'name' as const }, null, [[1, 'Amine Berrada', false], [2, 'Badr Chraibi', false], [3, 'Chama Daoudi', false]]],
    ['cuts at topN and shows initials', { topN: 2, defaultDisplay: 'initials' as const }, 'b', [[1, 'A. B.', false], [2, 'B. C.', true]]],
    ['shows initials when the school sets no display', { topN: 1 }, 'a', [[1, 'A. B.', true]]],
  ])('%s', (_, settings, viewer, expected) => {
    const board = honourBoard(SESSIONS, PUPILS, settings, '2026-03', 'fr', viewer);
    expect(board.rows.map((r) => [r.rank, r.label, r.mine])).toEqual(expected);
    expect(board.monthLabel).toBe('mars 2026');
  });

  it('a pupil with no passed session that month is not on the board', () => {
    expect(honourBoard(SESSIONS, PUPILS, { topN: 10 }, '2026-04', 'en', null)).toEqual({ monthLabel: 'April 2026', rows: [] });
  });

  it('is served to pupils, families and the administrator in their language, null while the roll is off', async () => {
    const store = new DemoStore();
    pinSchoolDay(store, '2026-03-28');
    const app = createApp(store);
    const [admin, pupil, parent, teacher] = await Promise.all(['school_admin', 'talib', 'parent', 'fqih'].map((r) => callerFor(app, r)));
    // The roll starts disabled, so this must run before the administrator's PUT turns it on.
    expect((await pupil('/api/honour-roll?locale=ar')).body).toEqual({ data: null });
    expect((await admin('/api/school/honour-roll', 'PUT', { enabled: true, topN: 3, defaultDisplay: 'name', publicPage: false })).status).toBe(200);

    const mine = (await pupil('/api/honour-roll?locale=fr')).body.data;
    expect(mine.monthLabel).toBe('mars 2026');
    expect(mine.rows).toHaveLength(3);
    expect(mine.rows.filter((r: { mine: boolean }) => r.mine).map((r: { studentId: string }) => r.studentId)).toEqual(['stu-yassine']);
    expect((await parent('/api/honour-roll?locale=ar')).body.data.rows.some((r: { mine: boolean }) => r.mine)).toBe(false);
    expect((await teacher('/api/honour-roll?locale=ar')).status).toBe(403);
    expect((await admin('/api/honour-roll?locale=de')).status).toBe(422);
    // A missing locale is refused like an unknown one; no default language is assumed.
    expect((await admin('/api/honour-roll')).status).toBe(422);
    expect((await call(app, '/api/honour-roll?locale=ar')).status).toBe(401);
  });
});
