/*
 * Drives the demo app over its HTTP routes as callers signed in by role, and checks both the
 * replies and what a later read returns. State lives in the store behind the app, so a write shows
 * only to callers built on the same store. The first suite follows a teacher's work with pupils:
 * sessions, passages, lessons, tafsir reading and the ijaza grant, with saved records feeding the
 * pupil's current passage. The second covers the school's choice of tafsir sources, written by the
 * administrator and read back by other roles.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor } from './testClient';
import { todayInZone } from '../src/calendar/dayKeys';

/**
 * The default store is built anew at each call, so two callers made without one cannot see each
 * other's writes. Pass one store to both when a test needs them to share state.
 */
const signedIn = (role: string, store = new DemoStore()) => callerFor(createApp(store), role);
/**
 * Posted unchanged both to open a majlis and to repeat it. Its surah 1 is also the value the
 * refusal test expects to find untouched.
 */
const SESSION = { sessionDate: '2026-12-28', startTime: '19:00', surah: 1, ayahStart: 1, ayahEnd: 7 };

describe("the fixture's talaqqi majalis, passages, iman lessons, tafsir and ijaza grant: only the pupil's own teacher acts", () => {
  test('a majlis opens once per session, moves through its steps, is held, and a held one is not cancelled', async () => {
    const call = await signedIn('fqih');
    const opened = await call('/api/classes/cls-maghrib/majalis', 'POST', SESSION);
    expect(opened.status).toBe(201);
    const id = opened.body.majlis.id as string;
    // Repeating the same session answers with the id of the majlis already open instead of a
    // second one.
    expect((await call('/api/classes/cls-maghrib/majalis', 'POST', SESSION)).body).toMatchObject({ majlisId: id });
    // Texts are trimmed and an empty one is kept as null: ' read ' becomes 'read' and '' becomes
    // null.
    const started = await call(`/api/talaqqi/majalis/${id}`, 'PATCH', { surah: 103, ayahStart: 1, ayahEnd: 3, prepRead: ' read ', prepMeaning: '', action: null, step: 1 });
    expect(started.body.majlis).toMatchObject({ surah: 103, ayahEnd: 3, prepRead: 'read', prepMeaning: null, step: 1 });
    expect((await call(`/api/talaqqi/majalis/${id}/held`, 'POST', {})).body.majlis.status).toBe('held');
    // The range sent here is well formed, so the 409 comes from the held status. Deleting meets
    // the same answer.
    expect((await call(`/api/talaqqi/majalis/${id}`, 'PATCH', { surah: 2, ayahStart: 1, ayahEnd: 5 })).status).toBe(409);
    expect((await call(`/api/talaqqi/majalis/${id}`, 'DELETE')).status).toBe(409);
  });

  // Each row breaks one rule. The 141 characters have no blanks, so trimming cannot bring the
  // action back under the limit.
  test.each([
    ['a step past the last', { step: 6 }],
    ['a range ending before it starts', { surah: 2, ayahStart: 5, ayahEnd: 4 }],
    ['an action over the line limit', { action: 'x'.repeat(141) }],
  ])('a majlis change with %s is refused and changes nothing', async (_name, body) => {
    const call = await signedIn('fqih');
    const id = (await call('/api/classes/cls-maghrib/majalis', 'POST', SESSION)).body.majlis.id as string;
    expect((await call(`/api/talaqqi/majalis/${id}`, 'PATCH', body)).status).toBe(422);
    // Reads the majlis back, since a 422 alone would not show that nothing was written. The range
    // row sent surah 2, so surah 1 here means no part of it was kept.
    expect((await call(`/api/talaqqi/majalis/${id}`)).body.majlis).toMatchObject({ step: 0, surah: 1, action: null });
  });

  // The caller is signed in, so the expected answer is 403 and not 401. Writing belongs to the
  // pupil's own teacher, and neither the pupil nor a parent can do it in the teacher's place.
  test.each([
    ['talib', '/api/talaqqi/units/tq-yassine-week', 'PATCH', { meaning: true, action: 'a' }],
    ['parent', '/api/talaqqi/iman/ticks', 'POST', { studentId: 'stu-yassine', lessonRootId: 'iman-1' }],
    ['parent', '/api/classes/cls-fajr/majalis', 'POST', SESSION],
    ['talib', '/api/ijazat', 'POST', { talibStudentId: 'stu-yassine', sanadLineageId: 'sanad-warsh' }],
  ])('a %s cannot write %s', async (role, path, method, body) => {
    const call = await signedIn(role);
    expect((await call(path, method, body)).status).toBe(403);
  });

  test("the teacher edits the pupil's passage and gives the iman lessons in order, a second time counting as given", async () => {
    const call = await signedIn('fqih');
    // Unticking the meaning wins over the text sent with it: the read below finds meaningText
    // null, while the action is kept as 'act'.
    expect((await call('/api/talaqqi/units/tq-yassine-week', 'PATCH', { meaning: false, meaningText: 'dropped', action: ' act ' })).status).toBe(200);
    // Progress is a count into the ordered lesson list. At 0 the next lesson is iman-1, so iman-2
    // is refused; giving iman-1 makes the count 1 and iman-2 the next. The repeat of iman-1 must
    // leave the count at 1, as the record below shows.
    expect((await call('/api/talaqqi/iman/ticks', 'POST', { studentId: 'stu-yassine', lessonRootId: 'iman-2' })).body.code).toBe('NOT_NEXT');
    expect((await call('/api/talaqqi/iman/ticks', 'POST', { studentId: 'stu-yassine', lessonRootId: 'iman-1' })).status).toBe(201);
    expect((await call('/api/talaqqi/iman/ticks', 'POST', { studentId: 'stu-yassine', lessonRootId: 'iman-1' })).body.code).toBe('ALREADY_GIVEN');
    const record = (await call('/api/students/stu-yassine/talaqqi')).body;
    expect(record.current[0].unit).toMatchObject({ meaning: false, meaningText: null, action: 'act', whole: false });
    expect(record.iman).toMatchObject({ given: 1, total: 2, next: { rootId: 'iman-2' } });
  });

  test('tafsir answers a readable source on the hafs count and says when a source cannot be read', async () => {
    const call = await signedIn('fqih');
    // The request counts verses in warsh, while the source is keyed by the hafs count, so the
    // reply says it was mapped and gives the hafs range of each group.
    expect((await call('/api/talaqqi/tafsir?source=muyassar&riwaya=warsh&surah=103&from=1&to=3')).body).toMatchObject({ mapped: true, groups: [{ hafsFrom: 1, hafsTo: 3 }] });
    // This source is among the school's chosen ones, so 503 means it cannot be read now, not that
    // it is closed to the teacher.
    expect((await call('/api/talaqqi/tafsir?source=saadi&riwaya=hafs&surah=103&from=1&to=3')).status).toBe(503);
    // Surah 2 has more than 60 verses, so this range does not run past the end of the surah and is
    // still refused.
    expect((await call('/api/talaqqi/tafsir?source=muyassar&riwaya=hafs&surah=2&from=1&to=60')).status).toBe(400);
  });

  // Taken in the Casablanca zone because a date after today is refused, and the machine's own day
  // can differ from it around midnight.
  const today = todayInZone('Africa/Casablanca');
  // A grant that is accepted as it stands. The refusal rows below each replace or add one field,
  // so the code returned points at that field.
  const grant = { talibStudentId: 'stu-yassine', sanadLineageId: 'sanad-warsh', issuanceDate: today, pdfLanguage: 'ar', activateNow: true };
  test.each([
    ['a sanad the teacher does not hold', { sanadLineageId: 'sanad-other' }, 'NO_SANAD'],
    ['a day after today', { issuanceDate: '2999-01-01' }, 'BAD_DATE'],
    ['another account as the pupil', { talibUserId: 'u-parent' }, 'TALIB_MISMATCH'],
    ['a blank dedication', { dedicationText: '  ' }, 'VALIDATION'],
    ['an unknown pupil', { talibStudentId: 'stu-unknown' }, 'NOT_YOUR_PUPIL'],
  ])('a grant with %s is refused', async (_name, over, code) => {
    const call = await signedIn('fqih');
    expect((await call('/api/ijazat', 'POST', { ...grant, ...over })).body.code).toBe(code);
  });

  test('a grant gives a verification path once per pupil and sanad', async () => {
    const call = await signedIn('fqih');
    const issued = await call('/api/ijazat', 'POST', { ...grant, talibUserId: 'u-talib', dedicationText: 'x' });
    expect(issued.status).toBe(201);
    expect(issued.body.verificationUrl).toMatch(/^\/verify\/ijaza\//);
    // The second request leaves out the account and the dedication and is still a duplicate,
    // because only the pupil and the sanad decide that.
    expect((await call('/api/ijazat', 'POST', grant)).body.code).toBe('ALREADY_GRANTED');
  });

  // The passage and the riwaya match the pupil's current unit, tq-yassine-week. A change to either
  // would make a saved record start a new unit, and the tests that expect this one to be edited
  // would fail.
  const RECORD = { classId: 'cls-fajr', kind: 'hifd_new', scoringScale: 10, score: 8, riwaya: 'warsh', contentScope: { granularity: 'ayah_range', surah: 103, ayahStart: 1, ayahEnd: 3 } };
  // The overrides replace whole top-level fields, so a contentScope passed here must be complete.
  const record = (call: Awaited<ReturnType<typeof signedIn>>, over: Record<string, unknown>) => call('/api/students/stu-yassine/hifd-sessions', 'POST', { ...RECORD, ...over });
  const passages = async (call: Awaited<ReturnType<typeof signedIn>>) => (await call('/api/students/stu-yassine/talaqqi')).body;

  // A field left out keeps its value, while a blank one is cleared to null. Unticking the meaning
  // removes its line even when a text comes with it, and a revision's talaqqi is passed over
  // without refusing the record.
  test.each([
    ['changes only what was sent', { talaqqi: { action: '  Pray on time.  ' } }, { meaning: true, meaningText: 'الوقت أمانة، فلا يضيع في ما لا ينفع.', action: 'Pray on time.' }],
    ['unticking the meaning drops its line', { talaqqi: { meaning: false, meaningText: 'kept?' } }, { meaning: false, meaningText: null }],
    ['a cleared action leaves none', { talaqqi: { action: '   ' } }, { action: null, whole: false }],
    ['a revision carries no talaqqi', { kind: 'moraja3a', talaqqi: { action: 'ignored' } }, { action: 'يصلي الصلوات في وقتها طوال الأسبوع.' }],
    ['a record without talaqqi changes nothing', {}, { meaning: true, action: 'يصلي الصلوات في وقتها طوال الأسبوع.' }],
  ])("a saved record on the pupil's passage: %s", async (_name, over, unit) => {
    const call = await signedIn('fqih');
    expect((await record(call, over)).status).toBe(201);
    const after = await passages(call);
    // One current unit with the old id shows that the record edited the passage and did not start
    // another.
    expect(after.current).toHaveLength(1);
    expect(after.current[0].unit).toMatchObject({ id: 'tq-yassine-week', ...unit });
  });

  // The key of 104:1-4 matches no unit of the class, so applyTalaqqiFields marks the earlier units
  // as replaced and adds a new one. That unit starts with no action, and none was sent, so it
  // stays null.
  test("a record on another passage starts the class's next passage, and the earlier one goes to the recent list", async () => {
    const call = await signedIn('fqih');
    const scope = { granularity: 'ayah_range', surah: 104, ayahStart: 1, ayahEnd: 4 };
    expect((await record(call, { contentScope: scope, talaqqi: { meaning: true, meaningText: ' line ' } })).status).toBe(201);
    const after = await passages(call);
    expect(after.current).toHaveLength(1);
    expect(after.current[0]).toMatchObject({ classId: 'cls-fajr', className: 'حلقة الفجر', unit: { scope, riwaya: 'warsh', meaning: true, meaningText: 'line', action: null, done: false } });
    expect(after.current[0].unit.label).not.toBe('');
    expect(after.recent.map((u: { id: string }) => u.id)).toEqual(['tq-yassine-week']);
  });

  // The last row sends a plain string where an object is expected; talaqqiFieldsOf answers
  // 'invalid' for it as it does for a bad value inside the object.
  test.each([
    ['a meaning that is not true or false', { meaning: 'yes' }],
    ['an action over the line limit', { action: 'x'.repeat(141) }],
    ['a talaqqi field that is not a record', 'meaning'],
  ])('a record with %s is refused and saves nothing', async (_name, talaqqi) => {
    const call = await signedIn('fqih');
    const before = await passages(call);
    const reply = await record(call, { talaqqi });
    // The issue names the talaqqi field as a whole, not the member at fault.
    expect(reply).toMatchObject({ status: 422, body: { issues: [{ path: ['talaqqi'] }] } });
    expect(await passages(call)).toEqual(before);
    // The hifd record must be dropped along with its talaqqi fields. This relies on the pupil
    // having no earlier session on surah 103 in the class, and the large page size keeps a saved
    // one from falling on a later page.
    expect((await call('/api/classes/cls-fajr/hifd-sessions?pageSize=200')).body.data.some((s: { studentId: string; contentScope: { surah?: number } }) => s.studentId === 'stu-yassine' && s.contentScope.surah === 103)).toBe(false);
  });
});

describe("the school's tafsir sources: the administrator chooses them, teachers read from the chosen ones", () => {
  // Pairs come back in the platform's order of sources, not in the order the school saved them.
  const chosen = async (call: Awaited<ReturnType<typeof signedIn>>) => ((await call('/api/talaqqi/tafsir/sources')).body.sources as { slug: string; chosen?: boolean }[]).map((s) => [s.slug, s.chosen]);

  test("a saved choice is what the teacher's list marks, and an empty choice leaves every source open", async () => {
    // One store for both callers, so that the teacher's list reflects what the administrator
    // saved.
    const store = new DemoStore();
    const admin = await signedIn('school_admin', store);
    const teacher = await signedIn('fqih', store);
    expect((await admin('/api/schools/sch-nour', 'PATCH', { talaqqiTafsirSources: ['jalalayn', 'muyassar'] })).status).toBe(200);
    expect(await chosen(teacher)).toEqual([
      ['muyassar', true],
      ['saadi', false],
      ['jalalayn', true],
    ]);
    expect((await admin('/api/schools/sch-nour', 'PATCH', { talaqqiTafsirSources: [] })).status).toBe(200);
    // With nothing chosen the mark is absent, which is different from false: false would say the
    // school left that source out.
    expect(await chosen(admin)).toEqual([
      ['muyassar', undefined],
      ['saadi', undefined],
      ['jalalayn', undefined],
    ]);
  });

  test.each(['school_admin', 'fqih', 'talib', 'parent'])('a %s of the school reads its record with the score display and the saved choice; another school is refused', async (role) => {
    const store = new DemoStore();
    // Saves a choice that differs from the starting muyassar and saadi, so the read below can only
    // match if the write was kept.
    await (await signedIn('school_admin', store))('/api/schools/sch-nour', 'PATCH', { talaqqiTafsirSources: ['saadi'] });
    const call = await signedIn(role, store);
    expect((await call('/api/schools/sch-nour')).body).toMatchObject({ id: 'sch-nour', gradeDisplay: 'numbers', talaqqiTafsirSources: ['saadi'] });
    expect((await call('/api/schools/school-other')).status).toBe(403);
  });

  // A bad list answers 422 and a caller without the right to save answers 403. The row with a name
  // has a valid list, yet the extra field refuses the whole request and the list is not saved
  // either.
  test.each([
    ['school_admin', 'sch-nour', { talaqqiTafsirSources: ['unknown'] }, 422],
    ['school_admin', 'sch-nour', { talaqqiTafsirSources: ['saadi', 'saadi'] }, 422],
    ['school_admin', 'sch-nour', { talaqqiTafsirSources: Array.from({ length: 11 }, () => 'muyassar') }, 422],
    ['school_admin', 'sch-nour', { talaqqiTafsirSources: 'muyassar' }, 422],
    ['school_admin', 'sch-nour', { talaqqiTafsirSources: ['saadi'], name: 'x' }, 422],
    ['school_admin', 'school-other', { talaqqiTafsirSources: ['saadi'] }, 403],
    ['fqih', 'sch-nour', { talaqqiTafsirSources: ['saadi'] }, 403],
  ])('a %s saving to %s %j is answered %i and the choice stays', async (role, school, body, status) => {
    const store = new DemoStore();
    const call = await signedIn(role, store);
    expect((await call(`/api/schools/${school}`, 'PATCH', body)).status).toBe(status);
    // The starting choice, read by a teacher on the same store after the refusal.
    expect(await chosen(await signedIn('fqih', store))).toEqual([
      ['muyassar', true],
      ['saadi', true],
      ['jalalayn', false],
    ]);
  });
});
