/*
 * Checks who may use the staff warnings routes, how suggestions are counted, what a teacher sees
 * of his own warnings, and which warnings, types and rules are accepted. Every test calls setUp
 * for its own store, so warnings issued or capabilities removed in one do not reach another.
 * Expected values come partly from the seeded records and partly from a second route that has to
 * agree with the first.
 */
import { createApp } from './app';
import { addDays } from '../src/calendar/dayKeys';
import { pinSchoolDay } from './attendanceRecords';
import { pinSchoolClock } from './checkinCodes';
import { setStaffCapabilities } from './staffGrants';
import { DemoStore } from './store';
import { callerFor } from './testClient';

/**
 * Day and time are pinned before the app is created and the callers are made, so no request runs
 * on another clock. Without arguments nothing is pinned.
 */
async function setUp(today?: string, time?: string) {
  const store = new DemoStore();
  if (today) pinSchoolDay(store, today);
  if (time) pinSchoolClock(store, time);
  const app = createApp(store);
  return { store, staff: await callerFor(app, 'staff'), fqih: await callerFor(app, 'fqih'), admin: await callerFor(app, 'school_admin') };
}

describe('the staff warnings fixture', () => {
  it('answers only members the school lets handle warnings', async () => {
    const { store, staff, fqih } = await setUp();
    expect((await fqih('/api/staff-warnings')).status).toBe(403);
    expect((await staff('/api/staff-warnings')).body.data.people.map((p: { userId: string }) => p.userId)).toEqual(['u-fqih', 'u-fqiha']);
    // The same caller is used before and after, without a new sign-in: capabilities are looked up
    // on each request, not fixed when the session opens.
    setStaffCapabilities(store, 'u-staff', []);
    expect((await staff('/api/staff-warnings')).status).toBe(403);
  });

  it.each([
    ['a Thursday after the women teacher’s morning halqa', '2027-01-07', '11:05'],
    ['a Monday evening', '2027-01-04', '21:30'],
  ])('counts the suggestions from the teachers’ sessions of the last thirty days, on %s', async (_case, today, time) => {
    const { admin } = await setUp(today, time);
    // Both ends of the range count, so going back 29 days gives thirty: for 2027-01-07 it runs
    // from 2026-12-09.
    const rows = (await admin(`/api/school/teacher-attendance?from=${addDays(today, -29)}&to=${today}`)).body.data.rows as { fqihUserId: string; status: string }[];
    const count = (userId: string, status: string) => rows.filter((r) => r.fqihUserId === userId && r.status === status).length;
    const suggestions = (await admin('/api/staff-warnings/suggestions')).body.data.suggestions as { userId: string; missed: number; late: number; warnedThisMonth: number }[];
    // The loop below would pass on an empty list without checking anything.
    expect(suggestions.length).toBeGreaterThan(0);
    for (const s of suggestions) expect([s.missed, s.late]).toEqual([count(s.userId, 'missed'), count(s.userId, 'late')]);
    const counted = new Set(rows.filter((r) => r.status === 'missed' || r.status === 'late').map((r) => r.fqihUserId));
    // The loop only covers teachers who were suggested; this also catches one left out despite a
    // missed or late session, and one suggested without either.
    expect(suggestions.map((s) => s.userId).sort()).toEqual([...counted].sort());
  });

  it('gives a teacher on his own page the warnings the school holds on him', async () => {
    const { admin, fqih } = await setUp();
    const school = (await admin('/api/staff-warnings?user=u-fqih')).body.data.warnings as { id: string; reason: string; deductionCentimes: number; withdrawnAt: string | null }[];
    const own = (await fqih('/api/staff-warnings/mine')).body.data.warnings as typeof school;
    // The two routes may shape a warning differently, so only the shared fields are compared. The
    // order must match too, and the withdrawn warning has to appear in both lists.
    expect(own.map(({ id, reason, deductionCentimes, withdrawnAt }) => ({ id, reason, deductionCentimes, withdrawnAt }))).toEqual(school.map(({ id, reason, deductionCentimes, withdrawnAt }) => ({ id, reason, deductionCentimes, withdrawnAt })));
  });

  it('checks what is issued and refuses to withdraw a warning already deducted', async () => {
    const { staff } = await setUp();
    const issue = { userId: 'u-fqih', type: 'absence', reason: 'x', deductionCentimes: 100000, factsOn: null };
    expect((await staff('/api/staff-warnings', 'POST', issue)).status).toBe(201);
    expect((await staff('/api/staff-warnings', 'POST', { ...issue, deductionCentimes: 1.5 })).status).toBe(400);
    // The type "other" has no label of its own to fall back on, so it is refused unless the
    // request brings one.
    expect((await staff('/api/staff-warnings', 'POST', { ...issue, type: 'other' })).body.code).toBe('TYPE_LABEL_REQUIRED');
    expect((await staff('/api/staff-warnings', 'POST', { ...issue, userId: 'u-parent' })).body.code).toBe('PERSON_NOT_FOUND');
    // What counts is whether the money was taken: sw-paid is marked deducted and stays, while sw-1
    // carries 5000 centimes not yet deducted and can still be withdrawn.
    expect((await staff('/api/staff-warnings/sw-paid/withdraw', 'POST', { reason: 'erreur' })).body.code).toBe('WARNING_ALREADY_DEDUCTED');
    expect((await staff('/api/staff-warnings/sw-1/withdraw', 'POST', { reason: 'erreur' })).body.data.withdrawReason).toBe('erreur');
  });

  it('lets only the administrator shape types and rules, within their ranges', async () => {
    const { staff, admin } = await setUp();
    const type = { labelAr: 'اللباس', labelFr: null, labelEn: null, defaultDeductionCentimes: 0 };
    expect((await staff('/api/staff-warnings/types', 'POST', type)).status).toBe(403);
    const made = (await admin('/api/staff-warnings/types', 'POST', type)).body.data;
    expect(made).toMatchObject({ labels: { ar: 'اللباس', fr: '', en: '' }, builtin: false });
    expect((await admin(`/api/staff-warnings/types/${made.id}`, 'PATCH', { ...type, archived: true })).body.data.archived).toBe(true);
    // Much the same body was accepted for the type just made, so the refusal comes from wt-absence
    // being built in.
    expect((await admin('/api/staff-warnings/types/wt-absence', 'PATCH', { ...type, archived: false })).body.code).toBe('BUILTIN_TYPE');
    const rule = { trigger: 'missed', thresholdCount: 3, windowDays: 30, deductionCentimes: 0, active: true };
    expect((await admin('/api/staff-warnings/rules', 'POST', { ...rule, thresholdCount: 101 })).status).toBe(400);
    expect((await admin('/api/staff-warnings/rules', 'POST', rule)).status).toBe(201);
    // The seeded wr-late and the rule just added make two; the one refused for a threshold of 101
    // must have left nothing behind.
    expect((await admin('/api/staff-warnings')).body.data.rules).toHaveLength(2);
  });
});
