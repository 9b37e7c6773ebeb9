/*
 * Covers the administrator's side of courses: creating and changing them, their files,
 * certificates, registrations, enrolment and the halaqat attached to them. The requests go through
 * callers bound to a role, on a new store for each test, and lean on the seeded courses:
 * crs-summer, crs-tajwid and crs-draft are the school's own, while crs-ended belongs to another
 * school. Several tests send a request that is first refused and then repeat it with a
 * confirmation, so the order of the calls within a test matters. State is read back after refusals
 * to show that they changed nothing.
 */
import { createApp } from './app';
import { COURSE_FILE_MAX_BYTES } from './routes/courseManage';
import { forgetTeacherGender } from './teacherGenderRecords';
import { DemoStore } from './store';
import { callerFor, replyOf, tokenOf } from './testClient';

/**
 * The smallest body the tests create a course from; the distant dates keep it in the future
 * whatever day the tests run.
 */
const course = { kind: 'dawra', titleAr: 'دورة الخط', startsOn: '2099-01-01', endsOn: '2099-01-31' };

test('only the administrator reads the options and changes courses', async () => {
  const app = createApp(new DemoStore());
  const parent = await callerFor(app, 'parent');
  expect((await parent('/api/courses/options')).status).toBe(403);
  expect((await parent('/api/courses', 'POST', course)).status).toBe(403);
  const admin = await callerFor(app, 'school_admin');
  const options = (await admin('/api/courses/options')).body.data;
  expect(options).toMatchObject({ currencies: { base: 'MAD', codes: ['MAD', 'EUR'] }, schoolListed: true });
  // Looks for one teacher in the list, so further seeded teachers do not break the test.
  expect(options.teachers).toContainEqual({ id: 'u-fqih', name: 'Hassan Idrissi', needsGrant: false });
});

test('a course is created as a draft by the rules, changed on its whole record, published once and archived once', async () => {
  const app = createApp(new DemoStore());
  const admin = await callerFor(app, 'school_admin');
  // titleAr must be written in Arabic: the same body with the Arabic title is accepted below.
  expect((await admin('/api/courses', 'POST', { ...course, titleAr: 'Calligraphy' })).body.code).toBe('VALIDATION_ERROR');
  // A fee needs a currency, and the base body has none.
  expect((await admin('/api/courses', 'POST', { ...course, feeCentimes: 100 })).body.code).toBe('VALIDATION_ERROR');
  const made = await admin('/api/courses', 'POST', { ...course, capacity: 12 });
  const id = made.body.data.id as string;
  // Fields left out of the request take their defaults: the course is unlisted and has no halaqat.
  expect((await admin(`/api/courses/${id}`)).body.data).toMatchObject({ status: 'draft', titleAr: 'دورة الخط', capacity: 12, listed: false, halaqat: [] });

  // a change that is sound alone but leaves the whole course with a fee and no currency
  expect((await admin(`/api/courses/${id}`, 'PATCH', { feeCentimes: 5000 })).body.code).toBe('VALIDATION_ERROR');
  expect((await admin(`/api/courses/${id}`, 'PATCH', { feeCentimes: 5000, currency: 'MAD' })).status).toBe(200);
  // The capacity sent at creation is still 12, so a PATCH merges its fields into the record and
  // leaves the others alone.
  expect((await admin(`/api/courses/${id}`)).body.data).toMatchObject({ feeCentimes: 5000, currency: 'MAD', capacity: 12 });

  expect((await admin(`/api/courses/${id}/publish`, 'POST', {})).body.data.status).toBe('published');
  expect((await admin(`/api/courses/${id}/publish`, 'POST', {})).body.code).toBe('NOT_DRAFT');
  // The ids are checked before anything is archived: the next call, with an empty list, still
  // finds the course open to archive.
  expect((await admin(`/api/courses/${id}/archive`, 'POST', { releaseTeacherIds: ['not-a-uuid'] })).body.code).toBe('VALIDATION_ERROR');
  expect((await admin(`/api/courses/${id}/archive`, 'POST', { releaseTeacherIds: [] })).body.data.status).toBe('archived');
  expect((await admin(`/api/courses/${id}`, 'PATCH', { capacity: 3 })).body.code).toBe('COURSE_ARCHIVED');
  // Exists in the seed but under another school, so this administrator gets 404 as for an unknown
  // course.
  expect((await admin('/api/courses/crs-ended', 'PATCH', { capacity: 3 })).status).toBe(404);
});

test('the participants export is CSV in the asked language, and a certificate is revoked once', async () => {
  const app = createApp(new DemoStore());
  const admin = await callerFor(app, 'school_admin');
  // The seed has one accepted participant, at 90 percent against the course's minimum of 75, so
  // issued[0] is her certificate.
  const issued = (await admin('/api/courses/crs-summer/certificates', 'POST', {})).body.data.issued as string[];
  // Requested directly on the app, because the test needs the response's header and its plain
  // text.
  const csv = await app.request('/api/courses/crs-summer/participants/export?locale=fr', { headers: { authorization: `Bearer ${await tokenOf(app, 'school_admin')}` } });
  expect(csv.headers.get('content-type')).toMatch(/^text\/csv/);
  // The headings follow the locale while the pupil's name stays in Arabic. Lines end in CRLF,
  // hence the split.
  expect((await csv.text()).split('\r\n').slice(0, 2)).toEqual(['Nom,Présence,Certificat', 'سلمى البقالي,90,issued']);
  expect((await admin(`/api/course-certificates/${issued[0]}`, 'DELETE')).status).toBe(200);
  expect((await admin(`/api/course-certificates/${issued[0]}`, 'DELETE')).body.code).toBe('ALREADY_REVOKED');
  // Revoking keeps the certificate on the participant and marks it, rather than clearing it to
  // null.
  expect((await admin('/api/courses/crs-summer/participants')).body.data.participants[0].certificate).toEqual({ id: issued[0], revoked: true });
});

test('course files: types and sizes are checked, only a picture becomes the cover, and the stored address serves the file', async () => {
  const app = createApp(new DemoStore());
  const token = await tokenOf(app, 'school_admin');
  // The name also serves as the label, so 117 letters plus '.pdf' give a label of 121 characters,
  // one over the limit. The content is all zero bytes: size and declared type are what the cases
  // vary.
  const upload = (name: string, type: string, size: number) => {
    const form = new FormData();
    form.append('label', name);
    form.append('file', new File([new Uint8Array(size)], name, { type }));
    return Promise.resolve(app.request('/api/courses/crs-summer/files', { method: 'POST', body: form, headers: { authorization: `Bearer ${token}` } })).then(replyOf);
  };
  // One byte past the limit, with an accepted type, so the size alone is at fault.
  expect((await upload('big.pdf', 'application/pdf', COURSE_FILE_MAX_BYTES + 1)).body.code).toBe('FILE_TOO_LARGE');
  expect((await upload('run.exe', 'application/x-msdownload', 10)).body.code).toBe('UNSUPPORTED_FILE_TYPE');
  // a label over 120 characters is refused, not cut
  expect((await upload(`${'م'.repeat(117)}.pdf`, 'application/pdf', 10)).body.code).toBe('VALIDATION');
  const photo = (await upload('cover.jpg', 'image/jpeg', 10)).body.data;
  expect(photo).toMatchObject({ fileName: 'cover.jpg', label: 'cover.jpg', isCover: false, url: `/files/course/${photo.id}/cover.jpg` });

  const admin = await callerFor(app, 'school_admin');
  expect((await admin('/api/courses/crs-summer/files/cfile-programme', 'PATCH', { isCover: true })).body.code).toBe('COVER_NOT_IMAGE');
  expect((await admin(`/api/courses/crs-summer/files/${photo.id}`, 'PATCH', { isCover: true })).status).toBe(200);
  // The seeded programme comes first and the new photo second, so the refused cover change left
  // the first one false.
  expect((await admin('/api/courses/crs-summer/files')).body.data.map((f: { isCover: boolean }) => f.isCover)).toEqual([false, true]);
  // Sent without a token, as a browser would load a picture from its address.
  expect((await app.request(photo.url)).headers.get('content-type')).toBe('image/jpeg');
  expect((await admin(`/api/courses/crs-summer/files/${photo.id}`, 'DELETE')).status).toBe(204);
  // The file belongs to crs-summer; naming it under another of the school's own courses does not
  // reach it.
  expect((await admin(`/api/courses/crs-tajwid/files/cfile-programme`, 'DELETE')).status).toBe(404);
});

test('accepting an adult whose record lacks details asks for them, after the capacity question', async () => {
  const app = createApp(new DemoStore());
  const admin = await callerFor(app, 'school_admin');
  // The course has one place, already taken by a seeded accepted registration, so accepting this
  // one goes over capacity. A refused decision leaves it pending, which lets the same registration
  // be decided four times here.
  const decide = (body: Record<string, unknown>) => admin('/api/courses/crs-tajwid/registrations/creg-tajwid-self/decide', 'POST', { decision: 'accept', classIds: ['e8d3a6f2-4b1c-4e7a-9f20-6c5d1b3a8e94'], ...body });
  expect((await decide({})).body.code).toBe('OVER_CAPACITY');
  expect((await decide({ confirmOverCapacity: true })).body).toMatchObject({ code: 'PUPIL_DETAILS_MISSING', details: { fields: ['dateOfBirth', 'gender'] } });
  // 30 February does not exist, so the date is asked for again; the gender was valid and drops out
  // of the list.
  expect((await decide({ confirmOverCapacity: true, gender: 'male', dateOfBirth: '1990-02-30' })).body.details.fields).toEqual(['dateOfBirth']);
  expect((await decide({ confirmOverCapacity: true, gender: 'male', dateOfBirth: '1990-02-28' })).body.data.status).toBe('accepted');
});

test('pupils are enrolled into the course’s own halaqat, over capacity only when confirmed', async () => {
  const app = createApp(new DemoStore());
  const admin = await callerFor(app, 'school_admin');
  // Two places with one already taken: adding these two pupils makes three, so the confirmation is
  // needed. The class is the second halqa of the same course.
  const enrol = (body: Record<string, unknown>) => admin('/api/courses/crs-summer/enrol', 'POST', { studentIds: ['stu-yassine', 'stu-amine'], classIds: ['a41f0c3e-77b2-4d19-9e05-3c8d2b6f1a70'], ...body });
  // This halqa belongs to the tajwid course.
  expect((await enrol({ classIds: ['e8d3a6f2-4b1c-4e7a-9f20-6c5d1b3a8e94'] })).body.code).toBe('INVALID_CLASS');
  expect((await enrol({ studentIds: [] })).body.code).toBe('VALIDATION_ERROR');
  expect((await enrol({})).body.code).toBe('OVER_CAPACITY');
  expect((await enrol({ confirmOverCapacity: true })).body.data.enrolled).toBe(2);
  // Repeating the request is harmless: pupils already enrolled are skipped and the count is 0, not
  // an error.
  expect((await enrol({ confirmOverCapacity: true })).body.data.enrolled).toBe(0);
  // Three names after two identical requests show that no participant was doubled; the seeded one
  // comes first, then the pupils in the order sent.
  expect((await admin('/api/courses/crs-summer/participants')).body.data.participants.map((p: { name: string }) => p.name)).toEqual(['سلمى البقالي', 'ياسين العمراني', 'أمين برادة']);
});

test('a halqa created for a course joins it, with the class rules’ refusals', async () => {
  const store = new DemoStore();
  const app = createApp(store);
  const admin = await callerFor(app, 'school_admin');
  // Meant for male pupils and taught by 'u-fqih' unless overridden; the gender cases below depend
  // on that audience.
  const halqa = (over: Record<string, unknown> = {}) => ({
    nameAr: 'حلقة الدورة', category: 'custom', customCategoryLabelAr: 'تجويد', fqihUserId: 'u-fqih', capacity: 20, audienceGender: 'male', forceWarnings: false, courseId: 'crs-draft',
    schedule: [{ dayOfWeek: 6, startTime: '09:00', endTime: '10:30', room: null }],
    ...over,
  });
  // the teacher already teaches on Saturday morning: asked first, then saved when forced
  expect(await admin('/api/classes', 'POST', halqa())).toMatchObject({ status: 409, body: { code: 'SCHEDULE_CONFLICT' } });
  // The refused attempt must not have attached a halqa to the course.
  expect((await admin('/api/courses/crs-draft')).body.data.halaqat).toEqual([]);
  const made = await admin('/api/classes', 'POST', halqa({ forceWarnings: true }));
  expect(made.status).toBe(201);
  expect((await admin('/api/courses/crs-draft')).body.data.halaqat).toEqual([{ id: made.body.data.id, nameAr: 'حلقة الدورة', status: 'active' }]);
  // The new halqa's id is accepted for enrolment at once, even while the course is a draft. With
  // no capacity set, no confirmation is asked for.
  expect((await admin('/api/courses/crs-draft/enrol', 'POST', { studentIds: ['stu-yassine'], classIds: [made.body.data.id] })).status).toBe(200);

  // Two different refusals in turn: with no gender recorded the teacher is UNSET, and once
  // recorded as female she does not match the male audience.
  forgetTeacherGender(store, 'u-fqiha');
  expect((await admin('/api/classes', 'POST', halqa({ fqihUserId: 'u-fqiha', schedule: [{ dayOfWeek: 2, startTime: '18:00', endTime: '19:00', room: null }] }))).body.code).toBe('TEACHER_GENDER_UNSET');
  await admin('/api/members/u-fqiha/gender', 'PUT', { gender: 'female' });
  expect((await admin('/api/classes', 'POST', halqa({ fqihUserId: 'u-fqiha', schedule: [{ dayOfWeek: 2, startTime: '18:00', endTime: '19:00', room: null }] }))).body.code).toBe('TEACHER_GENDER_MISMATCH');

  // forceWarnings is still false, so this slot has to stay clear of the teacher's other lessons,
  // or a schedule conflict could hide the refusals tested below.
  const later = halqa({ schedule: [{ dayOfWeek: 2, startTime: '20:00', endTime: '21:00', room: null }] });
  // Another school's course and one that does not exist get the same answer.
  expect((await admin('/api/classes', 'POST', { ...later, courseId: 'crs-ended' })).status).toBe(404);
  expect((await admin('/api/classes', 'POST', { ...later, courseId: 'crs-nowhere' })).status).toBe(404);
  // The course goes from draft straight to archived, without being published first.
  await admin('/api/courses/crs-draft/archive', 'POST', { releaseTeacherIds: [] });
  expect(await admin('/api/classes', 'POST', later)).toMatchObject({ status: 409, body: { code: 'COURSE_ARCHIVED' } });
  // The halqa made earlier stays listed on the archived course, and the refused ones added
  // nothing.
  expect((await admin('/api/courses/crs-draft')).body.data.halaqat).toHaveLength(1);
});
