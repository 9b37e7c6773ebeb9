/*
 * Covers the life of a halqa through the API: creation, timetable, enrolment against its seats,
 * the rules on audience and teacher, and who may create, fill or take a register. Each test starts
 * from a new `DemoStore`, so enrolments and edits do not carry over. Within a test the order
 * matters, since later checks rest on what earlier requests stored or were refused.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { setStaffCapabilities } from './staffGrants';
import { callerFor } from './testClient';

/**
 * A valid creation body with two seats. Overrides are spread last, so a refusal case replaces just
 * the fields it is about and the rest stays acceptable.
 */
const halqa = (over: Record<string, unknown> = {}) => ({
  nameAr: 'حلقة النور',
  nameFr: null,
  category: 'hifd',
  fqihUserId: 'u-fqih',
  capacity: 2,
  schedule: [{ dayOfWeek: 2, startTime: '16:00', endTime: '17:00', room: null }],
  audienceGender: 'male',
  minAge: 7,
  maxAge: 12,
  ...over,
});

describe('the administrator creates halqat and fills them', () => {
  test('a created halqa is served, timetabled, and asks before going past its seats', async () => {
    const app = createApp(new DemoStore());
    const admin = await callerFor(app, 'school_admin');
    const created = await admin('/api/classes', 'POST', halqa());
    expect(created.status).toBe(201);
    const id = created.body.data.id as string;
    expect((await admin('/api/classes?status=active&limit=100')).body.data.map((k: { id: string }) => k.id)).toContain(id);
    // The day is sent as the number 2 but read back under the key '2', since object keys in JSON
    // are strings.
    const week = (await admin('/api/timetable')).body.data.byDay;
    expect(week['2'].map((s: { classId: string }) => s.classId)).toContain(id);

    // Three pupils for two seats: 0 enrolled + 3 requested is more than 2, which triggers the
    // confirmation.
    const three = { studentIds: ['stu-yassine', 'stu-amine', 'stu-idris'] };
    expect(await admin(`/api/classes/${id}/enroll`, 'POST', three)).toEqual({ status: 409, body: { code: 'OVER_CAPACITY', details: { capacity: 2, current: 0, requested: 3 } } });
    // The refusal is all or nothing: the count stays at 0 instead of the first two pupils being
    // seated.
    expect((await admin(`/api/classes/${id}`)).body.data.currentEnrollmentCount).toBe(0);
    expect((await admin(`/api/classes/${id}/enroll`, 'POST', { ...three, confirmOverCapacity: true })).status).toBe(200);
    const record = (await admin(`/api/classes/${id}`)).body.data;
    expect(record).toMatchObject({ currentEnrollmentCount: 3, audienceGender: 'male', minAge: 7, maxAge: 12 });
    // enrolling the same pupils again adds no one and needs no confirmation
    expect((await admin(`/api/classes/${id}/enroll`, 'POST', three)).body.data.enrolled).toBe(0);
  });

  test('the seeded halqat hold boys, girls and women; the full girls’ halqa asks before another seat, keeps a waitlist and takes no man as teacher', async () => {
    const admin = await callerFor(createApp(new DemoStore()), 'school_admin');
    const classes = (await admin('/api/classes?status=active&limit=100')).body.data as Record<string, unknown>[];
    // Compared as a whole list, so the order of the seeded halqat and the absence of others are
    // checked too.
    expect(classes.map((k) => [k.id, k.audienceGender, k.minAge, k.maxAge, k.currentEnrollmentCount, k.capacity])).toEqual([
      ['cls-fajr', 'male', null, null, 4, 12],
      ['cls-maghrib', 'male', null, null, 2, 10],
      ['cls-banat', 'female', 7, 12, 2, 2],
      ['cls-nisa', 'female', 18, null, 0, 15],
    ]);
    // With 2 of 2 seats taken, one more pupil is enough to ask: 2 + 1 is above 2.
    expect(await admin('/api/classes/cls-banat/enroll', 'POST', { studentIds: ['stu-amina'] })).toEqual({ status: 409, body: { code: 'OVER_CAPACITY', details: { capacity: 2, current: 2, requested: 1 } } });
    expect((await admin('/api/intake/waitlist?classId=cls-banat')).body.entries.map((e: { id: string }) => e.id)).toEqual(['wl-ikram']);
    // The edit leaves out `fqihUserId`. Sent as it is, it has to keep the present teacher, which
    // the last check of this test reads back as `u-fqiha`.
    const edit = { nameAr: 'حلقة البنات', nameFr: null, capacity: 2, schedule: [{ dayOfWeek: 4, startTime: '16:00', endTime: '17:30' }], audienceGender: 'female', minAge: 7, maxAge: 12 };
    // The same edit with `u-fqih` added is refused for the teacher alone, and must leave the
    // halqa's teacher unchanged for the next request.
    expect((await admin('/api/classes/cls-banat', 'PATCH', { ...edit, fqihUserId: 'u-fqih' })).body.code).toBe('TEACHER_GENDER_MISMATCH');
    expect((await admin('/api/classes/cls-banat', 'PATCH', edit)).body.data).toMatchObject({ fqihUserId: 'u-fqiha', audienceGender: 'female' });
  });

  test.each([
    ['no audience gender', { audienceGender: 'all' }, 'VALIDATION'],
    ['ages the wrong way round', { minAge: 12, maxAge: 7 }, 'AGE_RANGE_INVALID'],
    ['a teacher who is no teacher', { fqihUserId: 'u-parent' }, 'VALIDATION'],
    ['a one-letter name', { nameAr: 'ن' }, 'VALIDATION'],
  ])('%s is refused', async (_label, over, code) => {
    const admin = await callerFor(createApp(new DemoStore()), 'school_admin');
    // The whole reply is compared, so the body may hold nothing besides the code.
    expect(await admin('/api/classes', 'POST', halqa(over))).toEqual({ status: 422, body: { code } });
  });

  test('only the administrator creates or fills a halqa; teachers, the administrator and staff let to take registers take one', async () => {
    const store = new DemoStore();
    const app = createApp(store);
    for (const role of ['fqih', 'staff', 'parent']) {
      const call = await callerFor(app, role);
      expect((await call('/api/classes', 'POST', halqa())).status).toBe(403);
      expect((await call('/api/classes/cls-fajr/enroll', 'POST', { studentIds: ['stu-omar'] })).status).toBe(403);
    }
    // The accepted posts below each replace `clientBatchId`, so their 200 does not depend on how a
    // repeated batch is answered.
    const register = { sessionDate: '2026-12-26', scheduledStartTime: '08:30', clientBatchId: 'b-1', entries: [{ studentId: 'stu-yassine', status: 'present' }] };
    const staff = await callerFor(app, 'staff');
    expect((await (await callerFor(app, 'parent'))('/api/classes/cls-fajr/attendance', 'POST', register)).status).toBe(403);
    expect((await staff('/api/classes/cls-fajr/attendance', 'POST', register)).status).toBe(403);
    // The `staff` caller was signed in before this grant and is used again after it, so the
    // capability has to be read from the store on each request. The grant must go to the very
    // store the app was built on.
    setStaffCapabilities(store, 'u-staff', ['attendance.manage']);
    expect((await staff('/api/classes/cls-fajr/attendance', 'POST', { ...register, clientBatchId: 'b-2' })).status).toBe(200);
    expect((await (await callerFor(app, 'school_admin'))('/api/classes/cls-fajr/attendance', 'POST', { ...register, clientBatchId: 'b-3' })).status).toBe(200);
  });
});
