/*
 * Checks the cards a family reads: the cartable of documents, the programme, a teacher's card and
 * a child's class, along with who is refused. Where a card depends on what someone else saved, one
 * app serves several signed-in callers, so the administrator's or teacher's write is there for the
 * parent's next read. The helpers inside the tests fetch again on each call, which lets the same
 * card be compared before and after a change.
 */
import { createApp } from './app';
import { pinSchoolDay } from './attendanceRecords';
import { DemoStore } from './store';
import { callerFor, send, tokenOf } from './testClient';

describe("the fixture's family cards", () => {
  // What the caller has no access to answers 404, the same as something unknown; only the language
  // that is not offered answers 422. The first column serves the title alone.
  test.each([
    ["another family's pupil", 'parent', '/api/me/cartable?studentId=stu-amine', 404],
    ['a teacher, who has no cartable', 'fqih', '/api/me/cartable', 404],
    ['a document of another family', 'talib', '/api/cartable/doc-salma-audio/file', 404],
    ['an unknown programme language', 'parent', '/api/me/programme?locale=de', 422],
    ['the session of a halqa the children are not in', 'talib', '/api/classes/cls-maghrib/meet', 404],
    ['an unknown teacher', 'parent', '/api/teachers/u-admin', 404],
    ['a class none of the children is in', 'parent', '/api/classes/cls-nowhere', 404],
  ])('refuses %s', async (_, role, path, status) => {
    const call = await callerFor(createApp(), role);
    expect((await call(path)).status).toBe(status);
  });

  test('a document stays new for a member until that member opens it, and comes with its own type', async () => {
    const app = createApp();
    const call = await callerFor(app, 'parent');
    // Pairs of id and flag fix the order of the documents as well as their state.
    const isNew = async () => ((await call('/api/me/cartable')).body.documents as { id: string; isNew: boolean }[]).map((d) => [d.id, d.isNew]);
    expect(await isNew()).toEqual([['doc-calendar', true], ['doc-yassine-plan', true], ['doc-salma-audio', true]]);
    // The raw response is needed here for its content type, which the JSON caller does not give.
    const file = await send(app, '/api/cartable/doc-yassine-plan/file', { token: await tokenOf(app, 'parent') });
    expect([file.status, file.headers.get('content-type')]).toEqual([200, 'image/png']);
    // The calendar and the audio are still new after being listed once, so reading the list does
    // not count as opening.
    expect(await isNew()).toEqual([['doc-calendar', true], ['doc-yassine-plan', false], ['doc-salma-audio', true]]);
    const pupil = await callerFor(app, 'talib');
    // The pupil's documents are all new on the same app, since the opened state is kept per member
    // and the parent's reading does not touch it.
    expect((await pupil('/api/me/cartable')).body.documents.map((d: { isNew: boolean }) => d.isNew)).toEqual([true, true]);
  });

  test("each child's programme is the school's programme as its administrator last saved it, the rows whose ages take the child", async () => {
    const store = new DemoStore();
    // Ages are taken on the pinned school day, so the expected rows do not shift with the date the
    // tests run.
    pinSchoolDay(store, '2027-01-10');
    const app = createApp(store);
    const [admin, parent] = [await callerFor(app, 'school_admin'), await callerFor(app, 'parent')];
    const row = (minAge: number | null, maxAge: number | null, textFr: string) => ({ minAge, maxAge, sessionsPerWeek: null, textAr: 'حفظ ومراجعة', textFr, textEn: '' });
    // Yassine is eleven that day, Salma ten
    expect((await admin('/api/school/programme', 'PUT', { rows: [row(10, 10, 'Dix ans'), row(11, 12, 'Onze à douze'), row(null, null, '')] })).status).toBe(200);
    const rows = async (locale: string) => ((await parent(`/api/me/programme?locale=${locale}`)).body.pupils as { studentId: string; rows: { text: string }[] }[]).map((p) => [p.studentId, p.rows.map((r) => r.text)]);
    // The last row has an empty French text, so a French reader gets its Arabic text instead of a
    // blank line.
    expect(await rows('fr')).toEqual([
      ['stu-yassine', ['Onze à douze', 'حفظ ومراجعة']],
      ['stu-salma', ['Dix ans', 'حفظ ومراجعة']],
    ]);
  });

  test("a teacher's card is the teacher's record as it stands, with only the details the school shows families", async () => {
    const app = createApp(new DemoStore());
    const [admin, teacher, parent] = [await callerFor(app, 'school_admin'), await callerFor(app, 'fqih'), await callerFor(app, 'parent')];
    const card = async (id: string) => (await parent(`/api/teachers/${id}?locale=ar`)).body.data;
    // The teacher writes the profile and the parent reads it back: the primary riwaya comes first
    // in the card, then the secondary ones, with the codes turned into Arabic names.
    expect((await teacher('/api/fqih-profiles', 'POST', { primaryRiwaya: 'warsh', secondaryRiwayat: ['qalun'], bioAr: 'يدرس حلقة الفجر.' })).status).toBe(200);
    expect(await card('u-fqih')).toMatchObject({
      gender: 'male',
      bio: 'يدرس حلقة الفجر.',
      riwayat: [{ name: 'ورش عن نافع' }, { name: 'قالون عن نافع' }],
      ijazat: [{ riwaya: 'ورش عن نافع', yearHijri: '1441' }],
      phone: '+212600000003',
    });
    expect((await admin('/api/school/teacher-card', 'PUT', { fields: ['riwayat'] })).status).toBe(200);
    const narrowed = await card('u-fqih');
    // With only riwayat allowed, bio and phone are gone as keys, not set to null. The ijazat stay
    // along with the riwayat, and name, gender and picture stay without being listed. Sorting
    // makes the key order irrelevant.
    expect(Object.keys(narrowed).sort()).toEqual(['gender', 'ijazat', 'name', 'picture', 'riwayat']);
    // the school's other teacher has a card too, read from her own record
    expect(await card('u-fqiha')).toMatchObject({ name: 'هدى السعدي', gender: 'female', riwayat: [], ijazat: [] });
  });

  test("a guardian reads a child's class as its name and week, never its roster; the school's own read is left as it was", async () => {
    const parent = await callerFor(createApp(), 'parent');
    const { data } = (await parent('/api/classes/cls-fajr')).body;
    // The exact key list is what guards the roster: a further field of any name would fail here.
    expect(Object.keys(data).sort()).toEqual(['id', 'nameAr', 'schedule']);
    expect(data.schedule.length).toBeGreaterThan(0);
    const teacher = await callerFor(createApp(), 'fqih');
    // The same path gives a teacher the enrollments, so the short form depends on the reader and
    // not on the class.
    expect((await teacher('/api/classes/cls-fajr')).body.data.enrollments.length).toBeGreaterThan(1);
  });
});

describe('names in the language the family reads', () => {
  test.each([
    ['ar', 'حسن الإدريسي', 'ياسين'],
    ['fr', 'Hassan Idrissi', 'Yassine'],
    ['en', 'Hassan Idrissi', 'Yassine'],
  ])("in %s the teacher's card and the family's sponsorship case name the teacher and the child in that script", async (locale, teacher, child) => {
    const call = await callerFor(createApp(), 'parent');
    // The sponsorship path carries no locale, so the language must be saved beforehand; the
    // teacher's card is told the language in its query.
    if (locale !== 'ar') await call('/api/me/profile', 'PATCH', { preferredLocale: locale });
    expect((await call(`/api/teachers/u-fqih?locale=${locale}`)).body.data.name).toBe(teacher);
    // One name in the list also means the family has exactly one case.
    expect((await call('/api/kafala/family')).body.cases.map((k: { childName: string }) => k.childName)).toEqual([child]);
  });
});
