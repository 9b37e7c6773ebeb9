import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor } from './testClient';

async function school() {
  const app = createApp(new DemoStore());
  return { pupil: await callerFor(app, 'talib'), parent: await callerFor(app, 'parent'), teacher: await callerFor(app, 'fqih') };
}

const DAYS = '/api/enrollments/enr-yassine/attendance-days';

describe('attendance days of the fixture API', () => {
  test('the first choice is final; a change goes through a request the teacher approves', async () => {
    const { pupil, teacher } = await school();
    expect((await pupil(DAYS)).body.data).toMatchObject({ scheduledDays: [0, 3, 6], attendanceDays: null, canSetDirectly: true, canRequestChange: false, relation: 'talib', className: 'حلقة الفجر' });
    // Monday is not a day of the halqa
    expect((await pupil(DAYS, 'PUT', { days: [1] })).status).toBe(422);
    expect((await pupil(DAYS, 'PUT', { days: [3, 6] })).status).toBe(200);
    expect((await pupil(DAYS, 'PUT', { days: [0] })).body).toEqual({ code: 'ALREADY_CHOSEN' });
    expect((await pupil(DAYS)).body.data).toMatchObject({ attendanceDays: [3, 6], canSetDirectly: false, canRequestChange: true });

    expect((await pupil(`${DAYS}/requests`, 'POST', { days: [6, 3], note: null })).body).toEqual({ code: 'SAME_DAYS' });
    expect((await pupil(`${DAYS}/requests`, 'POST', { days: [0], note: '  mornings only ' })).status).toBe(201);
    expect((await pupil(`${DAYS}/requests`, 'POST', { days: [0, 3], note: null })).body).toEqual({ code: 'REQUEST_PENDING' });

    const list = (await teacher('/api/attendance-day-requests?status=pending&classId=cls-fajr')).body.data;
    expect(list).toEqual([expect.objectContaining({ studentName: 'ياسين العمراني', className: 'حلقة الفجر', previousDays: [3, 6], requestedDays: [0], note: 'mornings only', requesterName: 'ياسين العمراني' })]);
    expect((await teacher(`/api/attendance-day-requests/${list[0].id}/decide`, 'POST', { decision: 'approve' })).status).toBe(200);
    expect((await teacher(`/api/attendance-day-requests/${list[0].id}/decide`, 'POST', { decision: 'decline' })).body).toEqual({ code: 'ALREADY_DECIDED' });

    // the register reads the approved days from the class
    const cls = (await teacher('/api/classes/cls-fajr')).body.data;
    expect(cls.enrollments.find((e: { enrollmentId: string }) => e.enrollmentId === 'enr-yassine').attendanceDays).toEqual([0]);
    expect((await teacher('/api/attendance-day-requests?status=pending')).body.data).toEqual([]);
  });

  test("only its maker withdraws a request, and nobody sees another family's enrolment", async () => {
    const { pupil, parent } = await school();
    await parent(DAYS, 'PUT', { days: [0, 6] });
    const sent = (await parent(`${DAYS}/requests`, 'POST', { days: [3] })).body.data;
    expect((await pupil(DAYS)).body.data.pendingRequest).toEqual({ id: sent.id, mine: false, requestedDays: [3] });
    expect((await pupil(`/api/attendance-day-requests/${sent.id}/cancel`, 'POST')).status).toBe(404);
    expect((await parent(`/api/attendance-day-requests/${sent.id}/cancel`, 'POST')).status).toBe(200);
    expect((await pupil(DAYS)).body.data.pendingRequest).toBeNull();
    expect((await pupil('/api/enrollments/enr-amine/attendance-days')).status).toBe(404);
    expect((await pupil('/api/attendance-day-requests')).status).toBe(403);
  });

  test('a note longer than 500 characters is refused', async () => {
    const { pupil } = await school();
    await pupil(DAYS, 'PUT', { days: [0, 6] });
    expect((await pupil(`${DAYS}/requests`, 'POST', { days: [3], note: 'x'.repeat(501) })).status).toBe(422);
  });
});

const CHANGE = '/api/enrollments/enr-yassine/halqa-change';

describe('halqa changes of the fixture API', () => {
  test('a declined request shows its note; an approved one moves the pupil', async () => {
    const { pupil, teacher } = await school();
    const state = (await pupil(CHANGE)).body.data;
    expect(state).toMatchObject({ relation: 'talib', className: 'حلقة الفجر', canRequest: true, pending: null, lastDecided: null });
    expect(state.options[0]).toEqual({ id: 'cls-maghrib', nameAr: 'حلقة المغرب', nameFr: null, nameEn: null, full: false, slots: [{ dayOfWeek: 1, startTime: '19:00', endTime: '20:00' }] });
    // the girls' halqa has every seat taken
    expect(state.options.map((o: { id: string; full: boolean }) => [o.id, o.full])).toEqual([['cls-maghrib', false], ['cls-banat', true], ['cls-nisa', false]]);
    expect((await pupil(CHANGE, 'POST', { toClassId: 'cls-banat', reason: null })).body).toEqual({ code: 'TARGET_FULL' });
    expect((await pupil(CHANGE, 'POST', { toClassId: 'cls-fajr', reason: null })).body).toEqual({ code: 'TARGET_NOT_OFFERED' });

    await pupil(CHANGE, 'POST', { toClassId: 'cls-maghrib', reason: 'evenings suit me' });
    const [first] = (await teacher('/api/halqa-change-requests?classId=cls-fajr')).body.data;
    expect(first).toMatchObject({ studentName: 'ياسين العمراني', fromClassName: 'حلقة الفجر', toClassName: 'حلقة المغرب', reason: 'evenings suit me' });
    await teacher(`/api/halqa-change-requests/${first.id}/decide`, 'POST', { decision: 'decline', note: 'Full on Mondays' });
    expect((await pupil(CHANGE)).body.data.lastDecided).toEqual({ status: 'declined', toClassName: 'حلقة المغرب', decisionNote: 'Full on Mondays' });

    await pupil(CHANGE, 'POST', { toClassId: 'cls-maghrib', reason: null });
    const [second] = (await teacher('/api/halqa-change-requests')).body.data;
    expect((await teacher(`/api/halqa-change-requests/${second.id}/decide`, 'POST', { decision: 'approve', note: null })).status).toBe(200);
    const moved = (await teacher('/api/classes/cls-maghrib')).body.data;
    expect(moved.enrollments.map((e: { enrollmentId: string }) => e.enrollmentId)).toContain('enr-yassine');
    expect((await teacher('/api/classes/cls-fajr')).body.data.currentEnrollmentCount).toBe(3);
    expect((await pupil(CHANGE)).body.data).toMatchObject({ className: 'حلقة المغرب', lastDecided: { status: 'approved' } });
  });

  test('a pupil withdraws their own request', async () => {
    const { pupil } = await school();
    const sent = (await pupil(CHANGE, 'POST', { toClassId: 'cls-maghrib' })).body.data;
    expect((await pupil(CHANGE, 'POST', { toClassId: 'cls-maghrib' })).body).toEqual({ code: 'REQUEST_PENDING' });
    expect((await pupil(`/api/halqa-change-requests/${sent.id}`, 'DELETE')).status).toBe(200);
    expect((await pupil(CHANGE)).body.data).toMatchObject({ pending: null, canRequest: true });
  });
});
