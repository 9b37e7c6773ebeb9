/*
 * Checks when a monthly note may be written: on a matching base text, in an open month, by a
 * permitted role. The helper school() signs in three callers to one app on a pinned day, and
 * note() builds the request body. The steps build on each other, since the conflict needs the
 * first save and the late note needs the reopening.
 */
import { createApp } from './app';
import { pinSchoolDay } from './attendanceRecords';
import { DemoStore } from './store';
import { callerFor } from './testClient';

async function school() {
  const store = new DemoStore();
  pinSchoolDay(store, '2026-12-27');
  const app = createApp(store);
  return { teacher: await callerFor(app, 'fqih'), admin: await callerFor(app, 'school_admin'), parent: await callerFor(app, 'parent') };
}

/**
 * The overrides are spread last, so they win over the defaults, as periodMonth 11 does below.
 */
const note = (body: string, baseBody: string, over = {}) => ({ classId: 'cls-fajr', studentId: 'stu-idris', periodYear: 2026, periodMonth: 12, body, baseBody, ...over });

describe('monthly notes of the fixture API', () => {
  test('a note saved on a stale base is refused; the month before is closed to the teacher and reopened by the administrator', async () => {
    const { teacher, admin, parent } = await school();
    const list = (await teacher('/api/monthly-notes?classId=cls-fajr&locale=ar')).body.data;
    expect(list).toMatchObject({ mode: 'teacher', period: { year: 2026, month: 12 }, today: '2026-12-27', canWrite: true, canReopen: false });
    expect((await teacher('/api/monthly-notes', 'PUT', note('Steady', ''))).status).toBe(200);
    // The teacher's save has replaced the empty text, so a base of '' no longer matches and even
    // the administrator is refused.
    expect((await admin('/api/monthly-notes', 'PUT', note('Other', ''))).body).toEqual({ code: 'NOTE_CHANGED' });

    expect((await teacher('/api/monthly-notes', 'PUT', note('Late', '', { periodMonth: 11 }))).body).toEqual({ code: 'NOTE_LOCKED' });
    expect((await admin('/api/monthly-notes/reopen', 'POST', { classId: 'cls-fajr', periodYear: 2026, periodMonth: 11, until: '2027-03-01' })).status).toBe(422);
    // Seven days after the pinned day is accepted, where the date about two months ahead was not.
    expect((await admin('/api/monthly-notes/reopen', 'POST', { classId: 'cls-fajr', periodYear: 2026, periodMonth: 11, until: '2027-01-03' })).status).toBe(200);
    expect((await teacher('/api/monthly-notes', 'PUT', note('Late', '', { periodMonth: 11 }))).status).toBe(200);
    expect((await parent('/api/monthly-notes?classId=cls-fajr&locale=ar')).status).toBe(403);
  });
});
