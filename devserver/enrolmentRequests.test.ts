/*
 * Walks the two kinds of enrolment request, a change of attendance days and a move to another
 * halqa, from the family's side to the teacher's decision. Callers in a test share one app and
 * store, so what one account sends is what another then reads or decides. Steps within a test
 * build on each other: a first choice of days comes before a request to change them, and a
 * decision before its effect on classes or fees. Refusals are mostly checked by their code, which
 * tells apart cases that could share a status.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor } from './testClient';
import { editsOf } from './classRecords';
import { schoolToday } from './schoolDay';
import { addMonths } from '../src/calendar/monthKeys';

/**
 * Each test gets its own store, so a choice or request made in one is not there in the next.
 */
async function school() {
  const app = createApp(new DemoStore());
  return { pupil: await callerFor(app, 'talib'), parent: await callerFor(app, 'parent'), teacher: await callerFor(app, 'fqih') };
}

const DAYS = '/api/enrollments/enr-yassine/attendance-days';

describe('attendance days of the fixture API', () => {
  test('the first choice is final; a change goes through a request the teacher approves', async () => {
    const { pupil, teacher } = await school();
    // Null means no days were chosen yet, which is the state that allows setting them directly.
    expect((await pupil(DAYS)).body.data).toMatchObject({ scheduledDays: [0, 1, 2, 3, 4, 5, 6], attendanceDays: null, canSetDirectly: true, canRequestChange: false, relation: 'talib', className: 'حلقة الفجر' });
    // the halqa meets every day of the week: only what is no weekday is refused
    expect((await pupil(DAYS, 'PUT', { days: [7] })).status).toBe(422);
    expect((await pupil(DAYS, 'PUT', { days: [3, 6] })).status).toBe(200);
    // Sunday alone would be a valid choice, so this refusal comes from the earlier one and not
    // from the days sent.
    expect((await pupil(DAYS, 'PUT', { days: [0] })).body).toEqual({ code: 'ALREADY_CHOSEN' });
    expect((await pupil(DAYS)).body.data).toMatchObject({ attendanceDays: [3, 6], canSetDirectly: false, canRequestChange: true });

    // Days compare as a set: [6, 3] is the [3, 6] already chosen, in another order.
    expect((await pupil(`${DAYS}/requests`, 'POST', { days: [6, 3], note: null })).body).toEqual({ code: 'SAME_DAYS' });
    // The spaces around the note are there to be trimmed; the teacher's list below shows "mornings
    // only".
    expect((await pupil(`${DAYS}/requests`, 'POST', { days: [0], note: '  mornings only ' })).status).toBe(201);
    // A second request is refused while the first waits, even though it asks for different days.
    expect((await pupil(`${DAYS}/requests`, 'POST', { days: [0, 3], note: null })).body).toEqual({ code: 'REQUEST_PENDING' });

    const list = (await teacher('/api/attendance-day-requests?status=pending&classId=cls-fajr')).body.data;
    // The request carries the days it would replace beside those asked for, so the teacher can
    // compare them without opening the enrolment.
    expect(list).toEqual([expect.objectContaining({ studentName: 'ياسين العمراني', className: 'حلقة الفجر', previousDays: [3, 6], requestedDays: [0], note: 'mornings only', requesterName: 'ياسين العمراني' })]);
    expect((await teacher(`/api/attendance-day-requests/${list[0].id}/decide`, 'POST', { decision: 'approve' })).status).toBe(200);
    // A decision is final: declining after the approval changes nothing, as the class read next
    // still shows [0].
    expect((await teacher(`/api/attendance-day-requests/${list[0].id}/decide`, 'POST', { decision: 'decline' })).body).toEqual({ code: 'ALREADY_DECIDED' });

    // the register reads the approved days from the class
    const cls = (await teacher('/api/classes/cls-fajr')).body.data;
    expect(cls.enrollments.find((e: { enrollmentId: string }) => e.enrollmentId === 'enr-yassine').attendanceDays).toEqual([0]);
    expect((await teacher('/api/attendance-day-requests?status=pending')).body.data).toEqual([]);
  });

  test("only its maker withdraws a request, and nobody sees another family's enrolment", async () => {
    const { pupil, parent } = await school();
    // The parent makes the first choice here, since a change can be requested only once days are
    // set.
    await parent(DAYS, 'PUT', { days: [0, 6] });
    const sent = (await parent(`${DAYS}/requests`, 'POST', { days: [3] })).body.data;
    // The pupil sees that a request is waiting on the shared enrolment, but `mine` is false
    // because the parent sent it.
    expect((await pupil(DAYS)).body.data.pendingRequest).toEqual({ id: sent.id, mine: false, requestedDays: [3] });
    // The answer is 404, as for a request that does not exist, although the pupil can see this one
    // as pending.
    expect((await pupil(`/api/attendance-day-requests/${sent.id}/cancel`, 'POST')).status).toBe(404);
    expect((await parent(`/api/attendance-day-requests/${sent.id}/cancel`, 'POST')).status).toBe(200);
    expect((await pupil(DAYS)).body.data.pendingRequest).toBeNull();
    expect((await pupil('/api/enrollments/enr-amine/attendance-days')).status).toBe(404);
    // Here the role is what is refused, hence 403: the list of requests is not open to a pupil.
    expect((await pupil('/api/attendance-day-requests')).status).toBe(403);
  });

  test('a note longer than 500 characters is refused', async () => {
    const { pupil } = await school();
    // With days already chosen a request is allowed, so the refusal that follows is down to the
    // note, one character over the limit.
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
    // The pupil's present halqa is not among the options, and asking for it is refused like any
    // other target not offered.
    expect(state.options).toEqual([{ id: 'cls-maghrib', nameAr: 'حلقة المغرب', nameFr: null, nameEn: null, full: false, slots: [{ dayOfWeek: 1, startTime: '19:00', endTime: '20:00' }] }]);
    expect((await pupil(CHANGE, 'POST', { toClassId: 'cls-fajr', reason: null })).body).toEqual({ code: 'TARGET_NOT_OFFERED' });

    await pupil(CHANGE, 'POST', { toClassId: 'cls-maghrib', reason: 'evenings suit me' });
    const [first] = (await teacher('/api/halqa-change-requests?classId=cls-fajr')).body.data;
    expect(first).toMatchObject({ studentName: 'ياسين العمراني', fromClassName: 'حلقة الفجر', toClassName: 'حلقة المغرب', reason: 'evenings suit me' });
    await teacher(`/api/halqa-change-requests/${first.id}/decide`, 'POST', { decision: 'decline', note: 'Full on Mondays' });
    expect((await pupil(CHANGE)).body.data.lastDecided).toEqual({ status: 'declined', toClassName: 'حلقة المغرب', decisionNote: 'Full on Mondays' });

    // The declined request no longer blocks the pupil, who may ask for the same halqa again.
    await pupil(CHANGE, 'POST', { toClassId: 'cls-maghrib', reason: null });
    // The first row has to be the new request: approving the one already declined would not answer
    // 200.
    const [second] = (await teacher('/api/halqa-change-requests')).body.data;
    expect((await teacher(`/api/halqa-change-requests/${second.id}/decide`, 'POST', { decision: 'approve', note: null })).status).toBe(200);
    const moved = (await teacher('/api/classes/cls-maghrib')).body.data;
    expect(moved.enrollments.map((e: { enrollmentId: string }) => e.enrollmentId)).toContain('enr-yassine');
    expect((await teacher('/api/classes/cls-fajr')).body.data.currentEnrollmentCount).toBe(3);
    // The pupil's own page follows the move: the halqa named is now the new one, and the last
    // decision is the approval, not the earlier refusal.
    expect((await pupil(CHANGE)).body.data).toMatchObject({ className: 'حلقة المغرب', lastDecided: { status: 'approved' } });
  });

  // a boy of eleven and a girl of ten, beside the boys' halqat, the girls' one (7 to 12, every seat taken) and the women's (18 and over)
  test.each([
    ['enr-yassine', [['cls-maghrib', false]], ['cls-banat', 'cls-nisa']],
    ['enr-salma', [['cls-banat', true]], ['cls-fajr', 'cls-nisa']],
  ])('a move from %s is offered only to the halqat the pupil fits', async (enrollmentId, offered, refused) => {
    // The parent's account serves both rows, as it can open the boy's enrolment and the girl's.
    const { parent } = await school();
    const path = `/api/enrollments/${enrollmentId}/halqa-change`;
    // A full halqa is still listed, with its flag set, so the family can see that it fits but has
    // no seat.
    expect((await parent(path)).body.data.options.map((o: { id: string; full: boolean }) => [o.id, o.full])).toEqual(offered);
    for (const toClassId of refused) expect((await parent(path, 'POST', { toClassId, reason: null })).body).toEqual({ code: 'TARGET_NOT_OFFERED' });
    // The two refusals differ: a halqa the pupil does not fit is not offered, while a fitting one
    // without seats is full. For enr-salma this finds cls-banat; for enr-yassine it finds nothing
    // and the check is skipped.
    const full = offered.find(([, isFull]) => isFull);
    if (full) expect((await parent(path, 'POST', { toClassId: full[0], reason: null })).body).toEqual({ code: 'TARGET_FULL' });
  });

  test('the school does not accept a move to a halqa the pupil no longer fits', async () => {
    // The store is kept at hand because the class is edited directly in it, between the request
    // and the decision.
    const store = new DemoStore();
    const app = createApp(store);
    const pupil = await callerFor(app, 'talib');
    const teacher = await callerFor(app, 'fqih');
    // The request has to come before the age limit is raised; afterwards this halqa would no
    // longer be offered to a boy of eleven.
    await pupil(CHANGE, 'POST', { toClassId: 'cls-maghrib', reason: null });
    // the evening halqa is now for pupils of sixteen and over
    editsOf(store).set('cls-maghrib', { minAge: 16 });
    const [request] = (await teacher('/api/halqa-change-requests')).body.data;
    // Fit is checked again at the decision, so a request that was valid when sent can still be
    // refused.
    expect((await teacher(`/api/halqa-change-requests/${request.id}/decide`, 'POST', { decision: 'approve', note: null })).body).toEqual({ code: 'TARGET_NO_LONGER_FITS' });
    expect((await teacher('/api/classes/cls-fajr')).body.data.enrollments.map((e: { enrollmentId: string }) => e.enrollmentId)).toContain('enr-yassine');
  });

  test('a month paid before a move stays paid, and the months after it are owed at the new halqa\'s fee', async () => {
    const store = new DemoStore();
    const app = createApp(store);
    const [pupil, parent, teacher, admin] = await Promise.all(['talib', 'parent', 'fqih', 'school_admin'].map((r) => callerFor(app, r)));
    // The month comes from the school's own day, not the machine's clock, so it is the one the
    // move is decided in.
    const month = schoolToday(store).slice(0, 7);
    const next = addMonths(month, 1);
    // Reads the month's fees afresh on each call, so the rows below show the state after the move.
    const row = async (m: string) => (await admin(`/api/fees/month?month=${m}`)).body.rows.find((r: { studentId: string }) => r.studentId === 'stu-yassine');
    // The payment is made before the move, while the old halqa's fee of 12000 centimes is the one
    // due.
    expect((await admin('/api/fees/quick-pay', 'POST', { studentId: 'stu-yassine', month })).status).toBe(201);
    await pupil(CHANGE, 'POST', { toClassId: 'cls-maghrib', reason: null });
    const [request] = (await teacher('/api/halqa-change-requests')).body.data;
    expect((await teacher(`/api/halqa-change-requests/${request.id}/decide`, 'POST', { decision: 'approve', note: null })).status).toBe(200);

    // The row names the new halqa but keeps the old fee, the same split `placeAtMonthEnd` and
    // `placeInMonth` make. For a move decided in 2027-03, the first gives the new class for
    // 2027-03 and the second the old one; for 2027-04 both give the new class.
    expect(await row(month)).toMatchObject({ className: 'حلقة المغرب', due: { amountCentimes: 12000 }, remainingCentimes: 0, state: 'paid' });
    // From the following month the new halqa's 15000 centimes are due in full, as nothing was paid
    // towards them.
    expect(await row(next)).toMatchObject({ due: { amountCentimes: 15000 }, remainingCentimes: 15000, state: 'unpaid' });
    const family = (await parent('/api/payments?studentId=stu-yassine')).body.payments;
    // The currency is part of the match, so a payment for the same month in another currency is
    // not picked up instead.
    expect(family.find((p: { periodLabel: string; currency: string }) => p.periodLabel === month && p.currency === 'MAD')).toMatchObject({ status: 'paid', amountCentimes: 12000 });
    // The family's list calls an amount still owed "recorded", where the administrator's row says
    // "unpaid".
    expect(family.find((p: { periodLabel: string }) => p.periodLabel === next)).toMatchObject({ status: 'recorded', amountCentimes: 15000 });
  });

  test('a pupil withdraws their own request', async () => {
    const { pupil } = await school();
    // The reason is left out altogether here, and the request is still accepted.
    const sent = (await pupil(CHANGE, 'POST', { toClassId: 'cls-maghrib' })).body.data;
    expect((await pupil(CHANGE, 'POST', { toClassId: 'cls-maghrib' })).body).toEqual({ code: 'REQUEST_PENDING' });
    expect((await pupil(`/api/halqa-change-requests/${sent.id}`, 'DELETE')).status).toBe(200);
    // Withdrawing frees the place of the pending request, so the pupil may ask again at once.
    expect((await pupil(CHANGE)).body.data).toMatchObject({ pending: null, canRequest: true });
  });
});
