/*
 * Covers what the administrator does to a halqa and its roster: enrolling, moving, removing,
 * archiving and reactivating, and the rules on seats, gender, age and fees that these meet. The
 * tests go through the API and read the class, the offered targets or the month's fees back
 * afterwards, so a refusal is shown to have changed nothing. Where a starting state cannot be
 * reached that way, the store is altered before the app is built on it. The tests on ages and fees
 * hold the clock in January 2027, since both depend on the date.
 */
import { createApp } from './app';
import { editsOf } from './classRecords';
import { registerOf } from './pupilRegister';
import { DemoStore } from './store';
import { forgetTeacherGender } from './teacherGenderRecords';
import { callerFor, holdClockAt } from './testClient';

/**
 * Reads the pupils from the class page in the order it serves them, so a `toEqual` on the result
 * checks the order too.
 */
const roster = async (admin: Awaited<ReturnType<typeof callerFor>>, id: string) =>
  ((await admin(`/api/classes/${id}`)).body.data.enrollments as { studentId: string }[]).map((e) => e.studentId);

describe('the administrator changes a halqa and its roster', () => {
  test.each([
    ['ar', ['عمر الصقلي', 'سلمى العمراني', 'نسرين برادة'], 'هدى السعدي'],
    ['fr', ['Omar Sqalli', 'Salma Amrani', 'Nisrine Berrada'], 'Houda Saadi'],
  ])('the roster names its pupils and its teacher in the language its reader saved (%s), a pupil enrolled and a teacher set since included', async (locale, pupils, teacher) => {
    const app = createApp(new DemoStore());
    const admin = await callerFor(app, 'school_admin');
    // Arabic is served without any saved preference, so only another language has to be saved
    // first.
    if (locale !== 'ar') await admin('/api/me/profile', 'PATCH', { preferredLocale: locale });
    // Nisrine and the new teacher are not in this halqa's seeded data. Their names reach the page
    // by way of later changes, and must still follow the reader's language.
    expect((await admin('/api/classes/cls-maghrib/enroll', 'POST', { studentIds: ['stu-nisrine'] })).status).toBe(200);
    expect((await admin('/api/classes/cls-maghrib', 'PATCH', { nameAr: 'حلقة المغرب', nameFr: null, capacity: 10, schedule: [{ dayOfWeek: 1, startTime: '19:00', endTime: '20:00' }], fqihUserId: 'u-fqiha' })).status).toBe(200);
    const { enrollments, fqihName } = (await admin('/api/classes/cls-maghrib')).body.data;
    expect(enrollments.map((e: { studentName: string }) => e.studentName)).toEqual(pupils);
    expect(fqihName).toBe(teacher);
  });

  test('moving pupils asks before going past the target\'s seats, then moves them', async () => {
    const app = createApp(new DemoStore());
    const admin = await callerFor(app, 'school_admin');
    // Three seats with two pupils enrolled leave one place for the two who are about to move.
    await admin('/api/classes/cls-maghrib', 'PATCH', { nameAr: 'حلقة المغرب', nameFr: null, capacity: 3, schedule: [{ dayOfWeek: 1, startTime: '19:00', endTime: '20:00' }] });
    // Yassine is named twice on purpose. He counts once: the refusal speaks of 2 requested, and
    // the list of those moved has him once.
    const two = { studentIds: ['stu-yassine', 'stu-idris', 'stu-yassine'], toClassId: 'cls-maghrib' };
    // 2 enrolled and 2 requested make 4, over the 3 seats, so the move waits for a confirmation.
    expect(await admin('/api/classes/cls-fajr/move', 'POST', two)).toEqual({ status: 409, body: { code: 'OVER_CAPACITY', details: { capacity: 3, current: 2, requested: 2 } } });
    // The unconfirmed request moved nobody, not even the one pupil who would have fitted.
    expect(await roster(admin, 'cls-fajr')).toContain('stu-yassine');
    const moved = await admin('/api/classes/cls-fajr/move', 'POST', { ...two, confirmOverCapacity: true });
    expect(moved.body.data.moved).toEqual(['stu-yassine', 'stu-idris']);
    expect(await roster(admin, 'cls-maghrib')).toEqual(expect.arrayContaining(['stu-yassine', 'stu-idris']));
    expect(await roster(admin, 'cls-fajr')).not.toContain('stu-idris');
    // one pupil back; the targets offered leave out the class the pupil is in and the girls' and women's halqat
    const targets = (await admin('/api/students/stu-idris/transfer-targets')).body.data.map((k: { id: string }) => k.id);
    expect(targets).toEqual(['cls-fajr']);
    expect((await admin('/api/students/stu-idris/transfer', 'POST', { fromClassId: 'cls-maghrib', toClassId: 'cls-fajr' })).status).toBe(200);
    expect(await roster(admin, 'cls-fajr')).toContain('stu-idris');
  });

  test('an archived halqa keeps the count of its pupils; reactivating restores those not placed elsewhere', async () => {
    const app = createApp(new DemoStore());
    const admin = await callerFor(app, 'school_admin');
    // A reason of spaces alone counts as no reason.
    expect((await admin('/api/classes/cls-fajr/archive', 'POST', { reason: '  ' })).status).toBe(422);
    expect((await admin('/api/classes/cls-fajr/archive', 'POST', { reason: 'نهاية الموسم' })).status).toBe(200);
    const archived = (await admin('/api/classes/cls-fajr')).body.data;
    // Archiving ends the enrolments, so the current count falls to 0, while the 4 pupils are
    // remembered for a later reactivation.
    expect(archived).toMatchObject({ status: 'archived', archivedPupils: 4, currentEnrollmentCount: 0 });
    expect((await admin('/api/classes?status=archived&limit=100')).body.data.map((k: { id: string }) => k.id)).toEqual(['cls-fajr']);
    // Hamza is placed elsewhere while his halqa is archived, so the restore has one pupil to leave
    // out. The confirmation keeps the seat count from interfering with this step.
    await admin('/api/classes/cls-maghrib/enroll', 'POST', { studentIds: ['stu-hamza'], confirmOverCapacity: true });
    const back = await admin('/api/classes/cls-fajr/reactivate', 'POST', { restorePupils: true });
    expect(back.body.data.restored).toEqual(['stu-yassine', 'stu-amine', 'stu-idris']);
    // The pupil left out is named in the reply, and his place in the other halqa is not taken from
    // him.
    expect(back.body.data.notRestored).toEqual([{ studentId: 'stu-hamza', nameAr: 'حمزة الطاهري' }]);
    // The remembered count returns to 0 although one of the four was not restored: 3 are enrolled
    // again and the fourth is no longer waiting.
    expect((await admin('/api/classes/cls-fajr')).body.data).toMatchObject({ status: 'active', archivedPupils: 0, currentEnrollmentCount: 3 });
    // Reactivating a class that is already active is a conflict, not a silent success.
    expect((await admin('/api/classes/cls-fajr/reactivate', 'POST', {})).status).toBe(409);
  });

  test('a removal ends one enrolment; an edit never takes the seats below the pupils enrolled', async () => {
    const app = createApp(new DemoStore());
    const admin = await callerFor(app, 'school_admin');
    // The reason travels percent-encoded in the query, since this request sends no body.
    expect((await admin('/api/classes/cls-fajr/enroll/stu-amine?reason=%D9%86%D9%82%D9%84', 'DELETE')).status).toBe(200);
    expect(await roster(admin, 'cls-fajr')).not.toContain('stu-amine');
    // The enrolment has already ended, so a second removal finds nothing to end.
    expect((await admin('/api/classes/cls-fajr/enroll/stu-amine', 'DELETE')).status).toBe(404);
    const edit = { nameAr: 'حلقة الفجر', nameFr: null, capacity: 2, schedule: [{ dayOfWeek: 6, startTime: '08:30', endTime: '10:00' }], audienceGender: 'male', minAge: null, maxAge: null };
    // Three pupils remain after the removal, so 2 seats are refused, while the 3 sent further down
    // are just enough: the bound is the number enrolled, itself included.
    expect(await admin('/api/classes/cls-fajr', 'PATCH', edit)).toEqual({ status: 422, body: { code: 'CAPACITY_BELOW_CURRENT', details: { capacity: 2, currentEnrollmentCount: 3 } } });
    // the halqa's man teacher takes no girls' halqa
    expect((await admin('/api/classes/cls-fajr', 'PATCH', { ...edit, capacity: 3, audienceGender: 'female' })).body.code).toBe('TEACHER_GENDER_MISMATCH');
    expect((await admin('/api/classes/cls-fajr', 'PATCH', { ...edit, capacity: 3, minAge: 7 })).status).toBe(200);
    // The audience still reads male, so the refused change to a girls' halqa left nothing behind.
    expect((await admin('/api/classes/cls-fajr')).body.data).toMatchObject({ capacity: 3, audienceGender: 'male', minAge: 7 });
  });

  test('a teacher without a recorded gender takes a halqa once the administrator records it', async () => {
    const store = new DemoStore();
    // The fixture has a gender for this teacher; it is removed so that the creation below can be
    // refused for lack of one.
    forgetTeacherGender(store, 'u-fqih');
    const app = createApp(store);
    const admin = await callerFor(app, 'school_admin');
    // The audience is female, so the gender recorded below has to be female too: a man teacher
    // would be refused with a mismatch instead.
    const halqa = { nameAr: 'حلقة النور', nameFr: null, category: 'hifd', fqihUserId: 'u-fqih', capacity: 5, schedule: [{ dayOfWeek: 2, startTime: '16:00', endTime: '17:00' }], audienceGender: 'female', minAge: null, maxAge: null };
    expect((await admin('/api/classes/online-default')).body.data).toEqual({ ask: true, on: false });
    // The teacher's gender is still unset at this point, yet the answer is VALIDATION: the fields
    // are checked before the teacher is.
    expect((await admin('/api/classes', 'POST', { ...halqa, liveProvider: 'elsewhere' })).body.code).toBe('VALIDATION');
    expect((await admin('/api/classes', 'POST', halqa)).body.code).toBe('TEACHER_GENDER_UNSET');
    expect((await admin('/api/members/u-fqih/gender', 'PUT', { gender: 'female' })).status).toBe(200);
    expect((await admin('/api/classes', 'POST', halqa)).status).toBe(201);
    // The gender is recorded here for teachers only; a parent's account is answered as not found.
    expect((await admin('/api/members/u-parent/gender', 'PUT', { gender: 'male' })).status).toBe(404);
  });

  test.each([
    ['a teacher', 'fqih'],
    ['a parent', 'parent'],
  ])('%s may not archive a halqa', async (_who, role) => {
    const app = createApp(new DemoStore());
    const caller = await callerFor(app, role);
    // The teacher asking is the halqa's own, who may edit it; archiving stays with the
    // administrator.
    expect((await caller('/api/classes/cls-fajr/archive', 'POST', { reason: 'x' })).status).toBe(403);
  });
});

describe('the administrator moves a pupil only into a halqa that takes them, from the month of the move', () => {
  // the middle of January 2027: Yassine is 11, Idris 12 and Amine 14
  beforeEach(() => holdClockAt(Date.parse('2027-01-20T10:00:00Z')));
  // Gives the real clock back, otherwise the held January would carry over into the tests after
  // this group.
  afterEach(() => jest.useRealTimers());

  const ids = (rows: { id: string }[]) => rows.map((k) => k.id);

  // Idris may normally move to the evening halqa, so the third and fourth cases use `arrange` to
  // change the one fact that forbids it, the audience or his gender. The first two are refused on
  // the fixture's own data and arrange nothing.
  test.each([
    ['a boy into the women\'s halqa', 'stu-idris', 'cls-fajr', 'cls-nisa', 'HALQA_GENDER_MISMATCH', (_s: DemoStore) => {}],
    ['a girl into a boys\' halqa', 'stu-salma', 'cls-maghrib', 'cls-fajr', 'HALQA_GENDER_MISMATCH', (_s: DemoStore) => {}],
    ['a pupil into a halqa whose audience is not set', 'stu-idris', 'cls-fajr', 'cls-maghrib', 'HALQA_AUDIENCE_UNSET', (s: DemoStore) => editsOf(s).set('cls-maghrib', { audienceGender: 'all' })],
    [
      'a pupil without a recorded gender',
      'stu-idris',
      'cls-fajr',
      'cls-maghrib',
      'PUPIL_GENDER_UNKNOWN',
      (s: DemoStore) => Object.assign(registerOf(s).pupils.find((p) => p.id === 'stu-idris') ?? {}, { gender: null }),
    ],
  ])('%s is not offered, and neither move takes them there', async (_case, studentId, fromClassId, toClassId, code, arrange) => {
    const store = new DemoStore();
    // The change is made on the store before any request, so the offered targets and both moves
    // see it.
    arrange(store);
    const admin = await callerFor(createApp(store), 'school_admin');
    expect(ids((await admin(`/api/students/${studentId}/transfer-targets`)).body.data)).not.toContain(toClassId);
    // refused before the seats are counted, even where the administrator already agreed to go past them
    expect(await admin(`/api/students/${studentId}/transfer`, 'POST', { fromClassId, toClassId, confirmOverCapacity: true })).toEqual({ status: 409, body: { code } });
    // The move of a list must apply the same rule, with the same code, as the transfer of one
    // pupil; otherwise one route would let in what the other refuses.
    expect(await admin(`/api/classes/${fromClassId}/move`, 'POST', { studentIds: [studentId], toClassId, confirmOverCapacity: true })).toEqual({ status: 409, body: { code } });
    expect(await roster(admin, fromClassId)).toContain(studentId);
    expect(await roster(admin, toClassId)).not.toContain(studentId);
  });

  test('a move many with one pupil the halqa does not take moves nobody', async () => {
    const admin = await callerFor(createApp(new DemoStore()), 'school_admin');
    // Only Salma is unfit for the boys' halqa, but Omar stays as well: the whole list has to pass
    // before the first pupil is moved.
    expect((await admin('/api/classes/cls-maghrib/move', 'POST', { studentIds: ['stu-omar', 'stu-salma'], toClassId: 'cls-fajr' })).body).toEqual({ code: 'HALQA_GENDER_MISMATCH' });
    expect(await roster(admin, 'cls-maghrib')).toEqual(['stu-omar', 'stu-salma']);
  });

  test('a pupil outside the halqa\'s ages is offered and moves, and the reply warns of each misfit with its reasons', async () => {
    const admin = await callerFor(createApp(new DemoStore()), 'school_admin');
    // Bounds of 12 to 13 put one pupil on each side and one inside: Amine is 14, Yassine 11 and
    // Idris 12.
    const evening = { nameAr: 'حلقة المغرب', nameFr: null, capacity: 10, schedule: [{ dayOfWeek: 1, startTime: '19:00', endTime: '20:00' }], audienceGender: 'male', minAge: 12, maxAge: 13 };
    expect((await admin('/api/classes/cls-maghrib', 'PATCH', evening)).status).toBe(200);
    // Age does not remove a halqa from the offered targets, whereas gender does: the women's halqa
    // is missing from the list.
    expect(ids((await admin('/api/students/stu-amine/transfer-targets')).body.data)).toEqual(['cls-maghrib']);

    const one = await admin('/api/students/stu-amine/transfer', 'POST', { fromClassId: 'cls-fajr', toClassId: 'cls-maghrib' });
    // A misfit in age is a warning beside a completed move, not a refusal. The names are given in
    // three languages, so the message can be shown in the reader's own.
    expect(one).toEqual({
      status: 200,
      body: { data: { moved: true, warnings: [{ code: 'AUDIENCE_MISMATCH', details: { studentId: 'stu-amine', nameAr: 'أمين برادة', nameFr: 'Amine Berrada', nameEn: 'Amine Berrada', reasons: ['too_old'] } }] } },
    });
    // twelve is inside the bounds, eleven below them
    const many = (await admin('/api/classes/cls-fajr/move', 'POST', { studentIds: ['stu-yassine', 'stu-idris'], toClassId: 'cls-maghrib' })).body.data;
    expect(many.moved).toEqual(['stu-yassine', 'stu-idris']);
    // Idris, at exactly the lower bound of 12, brings no warning; only Yassine does.
    expect(many.warnings).toEqual([{ code: 'AUDIENCE_MISMATCH', details: expect.objectContaining({ studentId: 'stu-yassine', reasons: ['too_young'] }) }]);
    expect(await roster(admin, 'cls-maghrib')).toEqual(expect.arrayContaining(['stu-amine', 'stu-yassine', 'stu-idris']));
  });

  // the morning halqa's fee is 120.00, the evening one's the school's 150.00
  test.each([
    ['a seeded enrolment moved alone', 'stu-hamza', false],
    ['an enrolment added since, moved with the class\'s move', 'stu-zakaria', true],
  ])('%s keeps January paid and December owed at the old fee; February is owed at the new one', async (_case, studentId, addedSince) => {
    const admin = await callerFor(createApp(new DemoStore()), 'school_admin');
    // The seeded pupil already has an enrolment. The other must be enrolled first, so that the
    // move ends an enrolment made through the API.
    if (addedSince) expect((await admin('/api/classes/cls-fajr/enroll', 'POST', { studentIds: [studentId] })).status).toBe(200);
    // Reduces the pupil's line for one month to its four figures, so that the months before and
    // after the move can be compared as wholes. It expects the pupil to be on that month's list
    // and throws otherwise.
    const row = async (month: string) => {
      const found = (await admin(`/api/fees/month?month=${month}`)).body.rows.find((r: { studentId: string }) => r.studentId === studentId);
      return { due: found.due.amountCentimes, remaining: found.remainingCentimes, state: found.state, arrears: found.arrearsCentimes };
    };
    // Only January is paid, which leaves December as a debt that the move must not touch.
    expect((await admin('/api/fees/quick-pay', 'POST', { studentId, month: '2027-01' })).status).toBe(201);
    // Taken after the payment and before the move, as the state that has to survive it.
    const before = { december: await row('2026-12'), january: await row('2027-01') };
    expect(before.january).toMatchObject({ due: 12000, remaining: 0, state: 'paid' });

    // The two cases differ in the route as well as in the enrolment: one uses the single transfer,
    // the other the move of a list, and both must treat the months alike.
    const moved = addedSince
      ? await admin('/api/classes/cls-fajr/move', 'POST', { studentIds: [studentId], toClassId: 'cls-maghrib' })
      : await admin(`/api/students/${studentId}/transfer`, 'POST', { fromClassId: 'cls-fajr', toClassId: 'cls-maghrib' });
    expect(moved.status).toBe(200);
    expect(await roster(admin, 'cls-maghrib')).toContain(studentId);
    // The move falls on 20 January, yet January keeps the old fee and its payment: neither the
    // current month nor an earlier one is billed again.
    expect({ december: await row('2026-12'), january: await row('2027-01') }).toEqual(before);
    // The new halqa's fee begins with the month after the move: 15000 centimes, or 150.00, none of
    // it paid.
    expect(await row('2027-02')).toMatchObject({ due: 15000, remaining: 15000, state: 'unpaid' });
  });
});

test("an enrolment counts the seats the halqa has since its capacity was edited, and a teacher's other halqa as it stands", async () => {
  const app = createApp(new DemoStore());
  const admin = await callerFor(app, 'school_admin');
  // Two seats for the two pupils already enrolled: the edit is accepted, being not below the
  // count, and leaves no place free.
  const evening = { nameAr: 'حلقة المغرب', nameFr: null, capacity: 2, schedule: [{ dayOfWeek: 1, startTime: '19:00', endTime: '20:00' }] };
  expect((await admin('/api/classes/cls-maghrib', 'PATCH', evening)).status).toBe(200);
  // 2 enrolled and 1 requested make 3, over the edited capacity of 2. A count against the seeded
  // capacity would miss the limit just set.
  expect(await admin('/api/classes/cls-maghrib/enroll', 'POST', { studentIds: ['stu-nisrine'] })).toEqual({ status: 409, body: { code: 'OVER_CAPACITY', details: { capacity: 2, current: 2, requested: 1 } } });
  // once the evening halqa is given to the other teacher, his dawn halqa may take its hour
  expect((await admin('/api/classes/cls-maghrib', 'PATCH', { ...evening, fqihUserId: 'u-fqiha' })).status).toBe(200);
  const fajr = (await admin('/api/classes/cls-fajr')).body.data;
  // Name and seats are sent back as they were served, so the schedule is the only change that
  // could be refused.
  const moved = { nameAr: fajr.nameAr, nameFr: null, capacity: fajr.capacity, schedule: [{ dayOfWeek: 1, startTime: '19:00', endTime: '20:00' }] };
  // This is the evening halqa's own day and hour. `scheduleConflicts` compares only classes whose
  // present teacher is the same, so once that halqa has another teacher it no longer stands in the
  // way, and no forcing is needed.
  expect((await admin('/api/classes/cls-fajr', 'PATCH', moved)).status).toBe(200);
});
