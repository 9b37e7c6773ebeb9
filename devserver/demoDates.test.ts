/*
 * Guards the demo against going stale: dates meant to lie ahead must still do so whichever day the
 * school is pinned to. Each row of the table names an account, a route and a function that picks
 * the dates out of the answer, and the test runs each row on each pinned day.
 */
import { createApp } from './app';
import { pinSchoolDay } from './attendanceRecords';
import { DemoStore } from './store';
import { call } from './testClient';

type Body = Record<string, any>;

// [what is still ahead in the demo, whose account reads it, where, the days the answer gives for it]
const AHEAD: [string, string, string, (b: Body) => string[]][] = [
  ["the sponsor's month covered", 'u-none', '/api/kafala/mine', (b) => b.kafalas.map((k: { coveredUntil: string }) => k.coveredUntil)],
  ['the open job closing', 'u-parent', '/api/jobs', (b) => b.data.flatMap((j: { closesOn: string | null }) => (j.closesOn ? [j.closesOn] : []))],
  ['the transfer the family is asked about', 'u-parent', '/api/transfers', (b) => b.rows.filter((r: { stage: string }) => r.stage === 'awaiting_family').map((r: { requestedTransferDate: string }) => r.requestedTransferDate)],
];

describe.each(['2027-01-02', '2027-06-30', '2027-12-31'])('on %s', (today) => {
  test.each(AHEAD)('%s is still ahead', async (_what, userId, path, days) => {
    const store = new DemoStore();
    pinSchoolDay(store, today);
    const answer = await call(createApp(store), path, { token: store.openSession(store.accounts.get(userId)!).accessToken });
    expect(answer.status).toBe(200);
    const found = days(answer.body);
    expect(found.length).toBeGreaterThan(0);
    // ISO dates order correctly as plain strings once any time is cut off, so "2028-01-05" passes
    // for "2027-12-31". The pinned day itself still counts as ahead.
    for (const day of found) expect(day.slice(0, 10) >= today).toBe(true);
  });
});
