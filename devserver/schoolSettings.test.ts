/*
 * Sends requests as a signed-in role and checks the reply's status, its code and what a later read
 * returns. Each test starts from a seeded DemoStore of its own, and callers of different roles are
 * given that same store, so an administrator's write and a teacher's refusal concern one state.
 * Several tests try the refused requests first and the accepted one last, so that the closing read
 * shows the accepted change alone. The second group runs one check over a table of patch paths.
 */
import { addDays } from '../src/calendar/dayKeys';
import { createApp } from './app';
import { sessionMarks, writeMark } from './attendanceRecords';
import { schoolToday } from './schoolDay';
import { DemoStore } from './store';
import { callerFor } from './testClient';

/**
 * Each call builds a new app, so two callers share nothing but the store. Without one the caller
 * gets a fresh store, which suits a test with a single caller; a test that signs in a second role
 * must pass the first one's store.
 */
const signedIn = (role: string, store = new DemoStore()) => callerFor(createApp(store), role);

describe("the fixture's school settings: only the school's administrator writes them", () => {
  // Four marks are written and one meets every condition: absent, on the closure's day, in a class
  // of the school. stu-b was present, stu-a's second absence falls a day later and stu-c's class
  // is elsewhere, so each survivor guards one condition.
  test("clearing a closure's absences removes only the school's absences on the closure's days", async () => {
    const store = new DemoStore();
    const admin = await signedIn('school_admin', store);
    // a day before the four weeks of seeded registers, so its only marks are the ones written here
    const day = addDays(schoolToday(store), -40);
    const at = (classId: string, d: string) => ({ classId, day: d, start: '18:00' });
    writeMark(store, at('cls-fajr', day), { studentId: 'stu-a', status: 'absent' });
    writeMark(store, at('cls-fajr', day), { studentId: 'stu-b', status: 'present' });
    writeMark(store, at('cls-fajr', addDays(day, 1)), { studentId: 'stu-a', status: 'absent' });
    // a class of another school on the same day
    writeMark(store, at('cls-elsewhere', day), { studentId: 'stu-c', status: 'absent' });
    // First and last day are equal: a closure includes both ends, so this one lasts a single day.
    const added = await admin('/api/school/closures', 'POST', { startsOn: day, endsOn: day, label: ' مطر ' });
    expect(added.body.data.pastAbsences).toBe(1);
    const cleared = await admin(`/api/school/closures/${added.body.data.id}/clear-absences`, 'POST');
    expect(cleared.body.data.removed).toBe(1);
    expect(sessionMarks(store, 'cls-fajr', day, '18:00').map((m) => m.status)).toEqual(['present']);
    expect(sessionMarks(store, 'cls-fajr', addDays(day, 1), '18:00')).toHaveLength(1);
    expect(sessionMarks(store, 'cls-elsewhere', day, '18:00')).toHaveLength(1);
  });

  // The length is added to 1 January 2027: 61 gives 3 March, and -1 gives 31 December 2026. Both
  // refusals are reported on endsOn.
  test.each([
    ['a span over the longest closure', 61, 'SPAN_TOO_LONG'],
    ['a last day before the first', -1, 'INVALID_SPAN'],
  ])('a closure with %s is refused with its issue', async (_, length, message) => {
    const admin = await signedIn('school_admin');
    const reply = await admin('/api/school/closures', 'POST', { startsOn: '2027-01-01', endsOn: addDays('2027-01-01', length), label: 'x' });
    expect(reply).toMatchObject({ status: 422, body: { issues: [{ path: ['endsOn'], message }] } });
  });

  // The one accepted write comes last, so the closing read can only owe 'nour-sale' to it. Both
  // 403 cases send that same slug, which makes the school or the role, and not the slug, the
  // ground for refusal.
  test("the slug: a taken one offers a suggestion, a badly shaped one is refused, another school's path is forbidden, a teacher may not write", async () => {
    const store = new DemoStore();
    const admin = await signedIn('school_admin', store);
    expect(await admin('/api/schools/sch-nour/slug', 'PATCH', { slug: 'dar-al-quran' })).toMatchObject({ status: 409, body: { code: 'SLUG_TAKEN', suggestion: 'dar-al-quran-2' } });
    expect((await admin('/api/schools/sch-nour/slug', 'PATCH', { slug: 'Bad Slug' })).body.code).toBe('SLUG_INVALID');
    expect((await admin('/api/schools/school-other/slug', 'PATCH', { slug: 'nour-sale' })).status).toBe(403);
    expect((await (await signedIn('fqih', store))('/api/schools/sch-nour/slug', 'PATCH', { slug: 'nour-sale' })).status).toBe(403);
    expect((await admin('/api/schools/sch-nour/slug', 'PATCH', { slug: 'nour-sale' })).status).toBe(200);
    expect((await admin('/api/schools/sch-nour')).body.slug).toBe('nour-sale');
  });

  test('switching chat off says so in the feature snapshot; a platform-decided feature does not move', async () => {
    const store = new DemoStore();
    const admin = await signedIn('school_admin', store);
    expect((await admin('/api/school/features', 'PATCH', { key: 'chat.messaging', enabled: false })).status).toBe(200);
    // The patch names the feature by its key, 'chat.messaging', while the snapshot lists it under
    // its switch, 'chat'.
    expect((await admin('/api/me/feature-snapshot')).body.snapshot.chat).toBe(false);
    expect((await admin('/api/school/features', 'PATCH', { key: 'tajweed', enabled: true })).status).toBe(403);
    // The school's own choice moves the source from the seeded 'default' to 'override'.
    const chat = (await admin('/api/school/features')).body.features.find((f: { key: string }) => f.key === 'chat.messaging');
    expect(chat).toMatchObject({ enabled: false, source: 'override' });
  });

  // Each document breaks one rule: 120,001 characters in an otherwise plain paragraph, a text of
  // two spaces, and a node of type 'script'.
  test.each<[string, unknown, string]>([
    ['over the size limit', { type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text: 'x'.repeat(120_001) }] }] }, 'DOC_TOO_LARGE'],
    ['of blanks only', { type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text: '  ' }] }] }, 'DOC_EMPTY'],
    ['with a script node', { type: 'doc', content: [{ type: 'script', text: 'x' }] }, 'INVALID_DOC'],
  ])('a legal document %s is refused with its code', async (_, doc, code) => {
    const admin = await signedIn('school_admin');
    expect((await admin('/api/schools/sch-nour/legal/terms', 'PUT', { locale: 'fr', doc })).body.code).toBe(code);
  });

  test("a legal document is stored as cleaned, for the caller's school only", async () => {
    const store = new DemoStore();
    const admin = await signedIn('school_admin', store);
    // The paragraph carries a style key and the text a link to a javascript: address. The read
    // below expects both gone and the word kept: cleaning strips such parts and does not refuse
    // the document.
    const doc = { type: 'doc', content: [{ type: 'paragraph', style: 'x', content: [{ type: 'text', text: 'Règles', marks: [{ type: 'link', attrs: { href: 'javascript:alert(1)' } }] }] }] };
    expect((await admin('/api/schools/school-other/legal/terms', 'PUT', { locale: 'fr', doc })).status).toBe(403);
    expect((await (await signedIn('fqih', store))('/api/schools/sch-nour/legal/terms', 'PUT', { locale: 'fr', doc })).status).toBe(403);
    expect((await admin('/api/schools/sch-nour/legal/terms', 'PUT', { locale: 'fr', doc })).status).toBe(200);
    const read = (await admin('/api/schools/sch-nour/legal/terms?locale=fr')).body;
    expect(read.saved.doc).toEqual({ type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text: 'Règles' }] }] });
    // 'ar' comes from the seeded 'terms|ar' and 'fr' from the write above, so saving one language
    // leaves the other in place.
    expect(read.savedLocales).toEqual(['ar', 'fr']);
  });

  test('the lawh print settings: only the administrator writes them, with a known paper and boolean columns', async () => {
    const store = new DemoStore();
    const admin = await signedIn('school_admin', store);
    // Starts from the stored settings, so each 422 below comes from the single field that was
    // altered.
    const body = { ...(await admin('/api/school/lawh-settings')).body, paperSize: 'A5', customHeader: { fr: 'Kuttab Nour' } };
    expect((await (await signedIn('fqih', store))('/api/school/lawh-settings', 'PUT', body)).status).toBe(403);
    expect((await admin('/api/school/lawh-settings', 'PUT', { ...body, paperSize: 'A3' })).status).toBe(422);
    expect((await admin('/api/school/lawh-settings', 'PUT', { ...body, columns: { grade: 'yes' } })).status).toBe(422);
    expect((await admin('/api/school/lawh-settings', 'PUT', body)).status).toBe(200);
    expect((await admin('/api/school/lawh-settings')).body).toMatchObject({ paperSize: 'A5', customHeader: { fr: 'Kuttab Nour' } });
  });

  test("the school's colours: refused while branding is off, then a known palette only", async () => {
    const store = new DemoStore();
    const admin = await signedIn('school_admin', store);
    expect(await admin('/api/school/theme', 'PATCH', { palette: 'midnight' })).toMatchObject({ status: 403, body: { code: 'FEATURE_OFF' } });
    // Branding is seeded off. Once it is on, a 422 speaks of the palette and the teacher's 403 of
    // the role, since the feature no longer stands in the way.
    expect((await admin('/api/school/features', 'PATCH', { key: 'branding', enabled: true })).status).toBe(200);
    // a name every object inherits is no palette either
    for (const palette of ['no-such-palette', 'constructor', 'toString']) expect([palette, (await admin('/api/school/theme', 'PATCH', { palette })).status]).toEqual([palette, 422]);
    expect((await (await signedIn('fqih', store))('/api/school/theme', 'PATCH', { palette: 'midnight' })).status).toBe(403);
    expect((await admin('/api/school/theme', 'PATCH', { palette: 'midnight' })).status).toBe(200);
    expect((await admin('/api/school/theme')).body).toEqual({ palette: 'midnight' });
  });

  test('a listing request: every commitment and a real answer are needed, and only the administrator sends it', async () => {
    const store = new DemoStore();
    const admin = await signedIn('school_admin', store);
    // The seeded request already holds a full set of answers, so sending them back unchanged is
    // accepted.
    const answers = (await admin('/api/school/directory-listing')).body.data.request.answers;
    const commitments = { noExtremism: true, childProtection: true, truthful: true, reportConcerns: true };
    const refused = await admin('/api/school/directory-listing', 'POST', { answers: { ...answers, texts: 'قصير' }, commitments: { ...commitments, truthful: false } });
    expect(refused.status).toBe(422);
    // Both problems come back in one reply; arrayContaining leaves their order free and allows
    // further issues.
    expect(refused.body.issues.map((i: { path: string[] }) => i.path)).toEqual(expect.arrayContaining([['texts'], ['commitments', 'truthful']]));
    expect((await (await signedIn('fqih', store))('/api/school/directory-listing', 'POST', { answers, commitments })).status).toBe(403);
    expect((await admin('/api/school/directory-listing', 'POST', { answers, commitments })).status).toBe(201);
    // The seeded request stood at 'needs_changes'; sending it again makes it 'pending'.
    expect((await admin('/api/school/directory-listing')).body.data.request).toMatchObject({ status: 'pending', answers: { references: answers.references } });
  });
});

// A plain object used as a table of fields also answers to inherited names: table['constructor']
// gives Object, and Object(5) is truthy, so a bare lookup would take that field as known. A route
// passes here by recognising its own fields alone.
describe('a settings patch reads only its own fields', () => {
  // [patch path, who writes it, the status of a refusal]; each is read back on the same path
  const PATCHES: [string, string, number][] = [
    ['/api/schools/{school}', 'school_admin', 422],
    ['/api/school/calendar-settings', 'school_admin', 422],
    ['/api/school/mosque-settings', 'school_admin', 422],
    ['/api/school/settings/live', 'school_admin', 400],
    ['/api/system-admin/gate-settings', 'system_admin', 400],
  ];
  // the names every object inherits, each with a value its table's inherited member would let through
  const INHERITED = ['constructor', 'toString', 'valueOf', 'hasOwnProperty', '__proto__'];

  test.each(PATCHES)('%s refuses a field named after an inherited member and keeps what it held', async (template, role, status) => {
    const store = new DemoStore();
    const caller = await signedIn(role, store);
    const path = template.replace('{school}', store.school.id);
    const before = (await caller(path)).body;
    for (const name of INHERITED) {
      // parsed, so that "__proto__" is a field of the body and not its prototype
      const reply = await caller(path, 'PATCH', JSON.parse(`{"${name}": 5}`));
      expect([name, reply.status]).toEqual([name, status]);
    }
    // Compared with the whole body read before the loop, so a trace left by any of the refused
    // patches would show.
    expect((await caller(path)).body).toEqual(before);
  });
});
