import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor } from './testClient';
import { todayInZone } from '../src/calendar/dayKeys';

const signedIn = (role: string, store = new DemoStore()) => callerFor(createApp(store), role);
const SESSION = { sessionDate: '2026-12-28', startTime: '19:00', surah: 1, ayahStart: 1, ayahEnd: 7 };

describe("the fixture's talaqqi majalis, passages, iman lessons, tafsir and ijaza grant: only the pupil's own teacher acts", () => {
  test('a majlis opens once per session, moves through its steps, is held, and a held one is not cancelled', async () => {
    const call = await signedIn('fqih');
    const opened = await call('/api/classes/cls-maghrib/majalis', 'POST', SESSION);
    expect(opened.status).toBe(201);
    const id = opened.body.majlis.id as string;
    expect((await call('/api/classes/cls-maghrib/majalis', 'POST', SESSION)).body).toMatchObject({ majlisId: id });
    const started = await call(`/api/talaqqi/majalis/${id}`, 'PATCH', { surah: 103, ayahStart: 1, ayahEnd: 3, prepRead: ' read ', prepMeaning: '', action: null, step: 1 });
    expect(started.body.majlis).toMatchObject({ surah: 103, ayahEnd: 3, prepRead: 'read', prepMeaning: null, step: 1 });
    expect((await call(`/api/talaqqi/majalis/${id}/held`, 'POST', {})).body.majlis.status).toBe('held');
    expect((await call(`/api/talaqqi/majalis/${id}`, 'PATCH', { surah: 2, ayahStart: 1, ayahEnd: 5 })).status).toBe(409);
    expect((await call(`/api/talaqqi/majalis/${id}`, 'DELETE')).status).toBe(409);
  });

  test.each([
    ['a step past the last', { step: 6 }],
    ['a range ending before it starts', { surah: 2, ayahStart: 5, ayahEnd: 4 }],
    ['an action over the line limit', { action: 'x'.repeat(141) }],
  ])('a majlis change with %s is refused and changes nothing', async (_name, body) => {
    const call = await signedIn('fqih');
    const id = (await call('/api/classes/cls-maghrib/majalis', 'POST', SESSION)).body.majlis.id as string;
    expect((await call(`/api/talaqqi/majalis/${id}`, 'PATCH', body)).status).toBe(422);
    expect((await call(`/api/talaqqi/majalis/${id}`)).body.majlis).toMatchObject({ step: 0, surah: 1, action: null });
  });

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
    expect((await call('/api/talaqqi/units/tq-yassine-week', 'PATCH', { meaning: false, meaningText: 'dropped', action: ' act ' })).status).toBe(200);
    expect((await call('/api/talaqqi/iman/ticks', 'POST', { studentId: 'stu-yassine', lessonRootId: 'iman-2' })).body.code).toBe('NOT_NEXT');
    expect((await call('/api/talaqqi/iman/ticks', 'POST', { studentId: 'stu-yassine', lessonRootId: 'iman-1' })).status).toBe(201);
    expect((await call('/api/talaqqi/iman/ticks', 'POST', { studentId: 'stu-yassine', lessonRootId: 'iman-1' })).body.code).toBe('ALREADY_GIVEN');
    const record = (await call('/api/students/stu-yassine/talaqqi')).body;
    expect(record.current[0].unit).toMatchObject({ meaning: false, meaningText: null, action: 'act', whole: false });
    expect(record.iman).toMatchObject({ given: 1, total: 2, next: { rootId: 'iman-2' } });
  });

  test('tafsir answers a readable source on the hafs count and says when a source cannot be read', async () => {
    const call = await signedIn('fqih');
    expect((await call('/api/talaqqi/tafsir?source=muyassar&riwaya=warsh&surah=103&from=1&to=3')).body).toMatchObject({ mapped: true, groups: [{ hafsFrom: 1, hafsTo: 3 }] });
    expect((await call('/api/talaqqi/tafsir?source=saadi&riwaya=hafs&surah=103&from=1&to=3')).status).toBe(503);
    expect((await call('/api/talaqqi/tafsir?source=muyassar&riwaya=hafs&surah=2&from=1&to=60')).status).toBe(400);
  });

  const today = todayInZone('Africa/Casablanca');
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
    expect((await call('/api/ijazat', 'POST', grant)).body.code).toBe('ALREADY_GRANTED');
  });
});
