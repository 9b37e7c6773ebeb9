import { addDays, weekStartOf } from '../src/calendar/dayKeys';
import { createApp } from './app';
import { schoolToday } from './schoolDay';
import { setStaffCapabilities } from './staffGrants';
import { DemoStore } from './store';
import { callerFor } from './testClient';

async function setUp() {
  const store = new DemoStore();
  const app = createApp(store);
  const today = schoolToday(store);
  const from = addDays(weekStartOf(today), -7);
  const week = `?from=${from}&to=${addDays(today, 1)}`;
  return { store, today, week, admin: await callerFor(app, 'school_admin'), staff: await callerFor(app, 'staff'), fqih: await callerFor(app, 'fqih') };
}

describe('the teachers fixture', () => {
  it('corrects only missed or unended sessions, and shows staff the week while they hold the capability', async () => {
    const { store, today, week, admin, staff, fqih } = await setUp();
    expect((await fqih(`/api/school/teacher-attendance${week}`)).status).toBe(403);
    const rows = (await admin(`/api/school/teacher-attendance${week}`)).body.data.rows as { status: string; date: string; classId: string; scheduledStart: string }[];
    const missed = rows.find((r) => r.status === 'missed');
    const upcoming = rows.find((r) => r.status === 'upcoming');
    expect((await admin('/api/school/teacher-attendance/correct', 'POST', upcoming)).body.code).toBe('NOT_CORRECTABLE');
    expect((await admin('/api/school/teacher-attendance/correct', 'POST', missed)).status).toBe(200);
    expect((await admin('/api/school/teacher-attendance/correct', 'POST', missed)).body.code).toBe('NOT_CORRECTABLE');
    const seen = (await staff(`/api/staff/sections/teacher-attendance${week}`)).body.data.rows as { date: string; leaveReason?: unknown }[];
    expect(seen.some((r) => r.date === today)).toBe(true);
    expect(seen.every((r) => !('leaveReason' in r))).toBe(true);
    setStaffCapabilities(store, 'u-staff', []);
    expect((await staff(`/api/staff/sections/teacher-attendance${week}`)).status).toBe(403);
  });

  it('covers an away teacher’s session with a free colleague and refuses the others', async () => {
    const { admin } = await setUp();
    const before = (await admin('/api/school/covers')).body.data;
    const session = before.uncovered[0];
    const query = new URLSearchParams({ classId: session.classId, date: session.date, start: session.start });
    const candidates = (await admin(`/api/school/covers/candidates?${query}`)).body.data.candidates as { userId: string; reason: string }[];
    expect(candidates.map((k) => [k.userId, k.reason])).toEqual([['u-fqih', 'teacher'], ['u-fqih-2', ''], ['u-fqih-3', 'busy']]);
    const cover = { classId: session.classId, date: session.date, start: session.start };
    expect((await admin('/api/school/covers', 'POST', { ...cover, coverUserId: 'u-fqih-3' })).body.code).toBe('COVER_BUSY');
    expect((await admin('/api/school/covers', 'POST', { ...cover, coverUserId: 'u-fqih-2' })).status).toBe(201);
    const after = (await admin('/api/school/covers')).body.data;
    expect([after.uncovered.length, after.covers.length]).toEqual([before.uncovered.length - 1, 1]);
    const leave = { userId: 'u-fqih-2', fromDate: session.date, toDate: session.date, reason: 'مرض' };
    expect((await admin('/api/school/teacher-leaves', 'POST', { ...leave, toDate: addDays(session.date, -1) })).body.code).toBe('TO_BEFORE_FROM');
    expect((await admin('/api/school/teacher-leaves', 'POST', leave)).status).toBe(201);
    expect((await admin('/api/school/teacher-leaves', 'POST', leave)).body.code).toBe('LEAVE_OVERLAP');
  });

  it('decides an availability request once', async () => {
    const { admin } = await setUp();
    const teachers = (await admin('/api/availability')).body.data as { userId: string; cells: number[]; pending: { id: string; cells: number[] } | null }[];
    const pending = teachers.find((t) => t.pending)?.pending;
    expect(pending?.id).toBe('avr-aicha');
    expect((await admin('/api/availability-requests/avr-aicha/decide', 'POST', { decision: 'approve', note: null })).status).toBe(200);
    expect((await admin('/api/availability-requests/avr-aicha/decide', 'POST', { decision: 'decline', note: null })).body.code).toBe('ALREADY_DECIDED');
    const after = (await admin('/api/availability')).body.data.find((t: { userId: string }) => t.userId === 'u-fqih-2');
    expect([after.pending, after.cells]).toEqual([null, pending?.cells]);
  });
});
