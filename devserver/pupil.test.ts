/*
 * Drives the endpoints a pupil and a guardian use: the day's snapshot, attendance, the list of
 * pupils, fiqh attempts and check-in. `signedIn` pins the school day on the store before it builds
 * the app and signs the role in, then returns both the store and the caller. A test can therefore
 * write marks or pin the clock on the very store the app reads, or pass in a store it has already
 * filled.
 */
import { createApp } from './app';
import { marksOfPupil, pinSchoolDay, writeMark } from './attendanceRecords';
import { checkinCode, codePeriod, pinSchoolClock } from './checkinCodes';
import { DemoStore } from './store';
import { callerFor } from './testClient';

const SATURDAY = '2026-12-26';

/**
 * The default store is created anew at each call, so two sign-ins share records only when the same
 * store is passed to both.
 */
async function signedIn(role: string, store = new DemoStore()) {
  pinSchoolDay(store, SATURDAY);
  return { store, call: await callerFor(createApp(store), role) };
}

describe('the pupil endpoints of the fixture API', () => {
  test("the snapshot lists today's classes of the pupil's own enrolments", async () => {
    const { call } = await signedIn('talib');
    const snap = await call('/api/dashboard/talib/snapshot');
    expect(snap.status).toBe(200);
    // toEqual demands the whole list, so a class the pupil is not enrolled in would fail here.
    expect(snap.body.todaysClasses).toEqual([{ classId: 'cls-fajr', nameAr: 'حلقة الفجر', startTime: '08:30', endTime: '10:00', fqihUserId: 'u-fqih' }]);
    expect(snap.body.enrollments).toEqual([{ enrollmentId: 'enr-yassine', classId: 'cls-fajr', className: 'حلقة الفجر' }]);
    expect((await (await signedIn('parent')).call('/api/dashboard/talib/snapshot')).status).toBe(403);
  });

  test('the attendance month holds only that month of the pupil’s own marks, and refuses a malformed month', async () => {
    const store = new DemoStore();
    // Two marks that must stay out of the answer: the right pupil in November, then another pupil
    // in December.
    writeMark(store, { classId: 'cls-fajr', day: '2026-11-29', start: '08:30' }, { studentId: 'stu-yassine', status: 'absent' });
    writeMark(store, { classId: 'cls-fajr', day: '2026-12-27', start: '08:30' }, { studentId: 'stu-amine', status: 'present' });
    const { call } = await signedIn('talib', store);
    writeMark(store, { classId: 'cls-fajr', day: '2026-12-26', start: '08:30' }, { studentId: 'stu-yassine', status: 'late', arrivalTime: '08:45' });
    // The expected list is read from the store because it already holds earlier marks for this
    // pupil. Day keys are written year first with fixed widths, so comparing them as strings sorts
    // them by date.
    const own = marksOfPupil(store, 'stu-yassine')
      .filter((m) => m.day.startsWith('2026-12-'))
      .sort((a, b) => (a.day < b.day ? -1 : 1))
      .map((m) => ({ date: m.day, status: m.status, arrivalTime: m.arrivalTime }));
    const { data } = (await call('/api/students/me/attendance?month=2026-12')).body;
    // the registers the fixture keeps from before today, and today's
    expect(data).toEqual(own);
    // Both lists come from the same records and would still agree if the late mark had been lost,
    // so it is checked by its own values.
    expect(data.at(-1)).toEqual({ date: '2026-12-26', status: 'late', arrivalTime: '08:45' });
    // A thirteenth month, a single-digit month, an empty value and a full day are each refused.
    for (const month of ['2026-13', '2026-1', '', '2026-12-01']) expect((await call(`/api/students/me/attendance?month=${month}`)).status).toBe(422);
  });

  test("a pupil's list of pupils holds only the pupil, whose memorisation headline is at hand", async () => {
    const { call } = await signedIn('talib');
    expect(((await call('/api/students')).body.data as { id: string }[]).map((k) => k.id)).toEqual(['stu-yassine']);
    // `progressHeadline` gives 0 to a pupil with no surah passed, so the figure has to be above
    // that.
    expect((await call('/api/students/stu-yassine/hifd')).body.progress.activeJuz).toBeGreaterThan(0);
  });

  test('the guardian has two children in two classes', async () => {
    const { call } = await signedIn('parent');
    const kids = (await call('/api/students')).body.data as { id: string }[];
    expect(kids.map((k) => k.id)).toEqual(['stu-yassine', 'stu-salma']);
    // Promise.all keeps the order of `kids`, so the first list of classes belongs to the first
    // child whichever call finishes first.
    const classes = await Promise.all(kids.map(async (k) => (await call(`/api/students/${k.id}`)).body.data.enrollments.map((e: { classId: string }) => e.classId)));
    expect(classes).toEqual([['cls-fajr'], ['cls-maghrib']]);
  });

  test('a fiqh attempt starts once, keeps saved answers, ends at the submission and refuses a second one', async () => {
    const { call } = await signedIn('talib');
    const id = 'fiqh-taharah';
    expect((await call(`/api/fiqh/assessments/${id}/answers`, 'PUT', { questionId: 'q-wudu', answer: 'true' })).body.code).toBe('ATTEMPT_NOT_STARTED');
    const started = await call(`/api/fiqh/assessments/${id}/start?locale=ar`, 'POST');
    expect(started.body.data.questions.map((q: { id: string }) => q.id)).toEqual(['q-wudu', 'q-tayammum']);
    // Time runs between the start and this check, so the remaining seconds are held against a
    // floor and not an exact value.
    expect(started.body.data.remainingSec).toBeGreaterThan(1190);
    expect((await call(`/api/fiqh/assessments/${id}/answers`, 'PUT', { questionId: 'q-wudu', answer: 'true' })).status).toBe(200);
    expect((await call(`/api/fiqh/assessments/${id}/answers`, 'PUT', { questionId: 'q-other', answer: 'x' })).status).toBe(422);
    // Starting again resumes the attempt. It returns the one answer that was saved; the refused
    // `q-other` left nothing behind.
    const again = await call(`/api/fiqh/assessments/${id}/start?locale=ar`, 'POST');
    expect(again.body.data.answers).toEqual([{ questionId: 'q-wudu', answer: 'true' }]);
    // Only the second question is sent here, as the first was already saved by the PUT above.
    expect((await call(`/api/fiqh/assessments/${id}/submit`, 'POST', { answers: [{ questionId: 'q-tayammum', answer: 'عند فقد الماء' }] })).body).toEqual({ data: { timeExpired: false } });
    // Even an empty submission is refused once the attempt has been handed in.
    expect((await call(`/api/fiqh/assessments/${id}/submit`, 'POST', { answers: [] })).body.code).toBe('ASSESSMENT_ALREADY_SUBMITTED');
    const row = ((await call('/api/fiqh/assessments')).body.data as { id: string; status: string }[]).find((a) => a.id === id);
    expect(row?.status).toBe('submitted');
    expect((await call('/api/fiqh/assessments/fiqh-salah/start', 'POST')).body.code).toBe('ASSESSMENT_NOT_YET');
  });

  test('a pupil checks in only as themself', async () => {
    const { call, store } = await signedIn('talib');
    // during the morning session of the held day
    pinSchoolClock(store, '09:00');
    const token = `zenlora://attend?t=${checkinCode(store, 'cls-fajr', codePeriod())}&class=cls-fajr`;
    const body = (studentId: string) => ({ token, studentId, capturedAt: new Date().toISOString(), sentAt: new Date().toISOString(), idempotencyKey: 'k' });
    // Both calls carry the same token and differ in the pupil, so the 422 is due to naming someone
    // else. The refused call does not use up the shared idempotency key: the second one still
    // checks in.
    expect((await call('/api/qr/rotating/verify', 'POST', body('stu-amine'))).status).toBe(422);
    expect((await call('/api/qr/rotating/verify', 'POST', body('stu-yassine'))).body.data).toMatchObject({ outcome: 'checked_in', studentId: 'stu-yassine' });
  });
});
