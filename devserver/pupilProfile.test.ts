/*
 * Checks who may open a pupil's page and what each reader finds there, how the pupil's privacy
 * choices shape that page and the honour board, and who may set the school's automatic suspension
 * rule or lift a suspension. Requests go through callers signed in by role, while the store is
 * also at hand for changing a choice directly. The expected peers and board rows follow from the
 * choices seeded in pupilPrivacy, so a change to those seeds shows up here.
 */
import { createApp } from './app';
import { pinSchoolDay } from './attendanceRecords';
import { setPrivacy } from './pupilPrivacy';
import { DemoStore } from './store';
import { call, callerFor, type Caller } from './testClient';

async function fixture() {
  const store = new DemoStore();
  // The school day is fixed before the first request, so that whatever depends on it does not
  // shift with the date of the run.
  pinSchoolDay(store, '2026-03-28');
  const app = createApp(store);
  // The names on the left follow the order of the roles on the right. The tables below use the
  // returned keys to pick a caller, as in f[role], so renaming one breaks them.
  const [pupil, parent, teacher, admin] = await Promise.all(['talib', 'parent', 'fqih', 'school_admin'].map((r) => callerFor(app, r)));
  return { store, app, pupil, parent, teacher, admin };
}

/**
 * The default applies only when no locale is passed. An empty string goes through as it is, which
 * lets a test below send an empty locale.
 */
const profile = (who: Caller, id: string, locale = 'fr') => who(`/api/students/${id}/profile?locale=${locale}`);

describe("a pupil's page", () => {
  // A peer needs both a shared class and a pupil who shares. By the seeds stu-amine meets both,
  // stu-idris is a classmate with peersCanSee false, and stu-salma shares but is in another class.
  // A pupil who does not exist gives 404 rather than 403.
  test.each([
    ['the pupil themself', 'pupil', 'stu-yassine', 200, 'self'],
    ['a guardian of the pupil', 'parent', 'stu-salma', 200, 'guardian'],
    ['a teacher of the school', 'teacher', 'stu-idris', 200, 'staff'],
    ['a classmate who shares their page', 'pupil', 'stu-amine', 200, 'peer'],
    ['a classmate who does not share it', 'pupil', 'stu-idris', 403, undefined],
    ['a pupil of another class, though sharing', 'pupil', 'stu-salma', 403, undefined],
    ['a guardian asking about a child not theirs', 'parent', 'stu-amine', 403, undefined],
    ['an unknown pupil', 'parent', 'stu-nobody', 404, undefined],
  ] as const)('%s', async (_, role, id, status, view) => {
    const f = await fixture();
    const reply = await profile(f[role], id);
    expect(reply.status).toBe(status);
    // A refusal carries no data, so its view reads as undefined.
    expect(reply.body.data?.view).toBe(view);
  });

  test('only the pupil reads the classmates who share, and never their own peers from a classmate', async () => {
    const f = await fixture();
    const own = (await profile(f.pupil, 'stu-yassine')).body.data;
    // stu-yassine shares too but is not listed among their own peers; stu-idris is left out for
    // not sharing.
    expect(own.peers.map((p: { studentId: string }) => p.studentId)).toEqual(['stu-amine', 'stu-hamza']);
    expect(own.halaqat).toEqual([{ name: 'حلقة الفجر' }]);
    // A certificate without a check address has no checkUrl; null stands in for it so that the
    // pairs compare plainly.
    expect(own.certificates.map((c: { title: string; checkUrl?: string }) => [c.title, c.checkUrl ?? null])).toEqual([
      ["Certificat d'excellence du premier trimestre", 'https://verify.zenlora.ma/certificate/cert-yassine-term'],
      ['Attestation de présence au cours de tajwid', null],
    ]);
    // Other readers get an empty list, not a missing field, even where the page itself is open to
    // them.
    expect((await profile(f.pupil, 'stu-amine')).body.data.peers).toEqual([]);
    expect((await profile(f.parent, 'stu-yassine')).body.data.peers).toEqual([]);
  });

  test('a classmate who stops sharing leaves the peers and closes their page at once', async () => {
    const f = await fixture();
    // Written straight to the store. setPrivacy merges the change, so honourDisplay stays 'name'
    // and only the sharing ends; the next request must already see it.
    setPrivacy(f.store, 'stu-amine', { peersCanSee: false });
    expect((await profile(f.pupil, 'stu-amine')).status).toBe(403);
    expect((await profile(f.pupil, 'stu-yassine')).body.data.peers.map((p: { studentId: string }) => p.studentId)).toEqual(['stu-hamza']);
  });

  test.each([['de'], ['']])('a locale of %p is refused', async (locale) => {
    const f = await fixture();
    // The same guardian reads this page in French above, so the 422 comes from the locale alone.
    expect((await profile(f.parent, 'stu-yassine', locale)).status).toBe(422);
  });

  test('a signed-out caller is refused', async () => {
    const f = await fixture();
    expect((await call(f.app, '/api/students/stu-yassine/profile?locale=ar')).status).toBe(401);
  });
});

describe("a pupil's privacy choices", () => {
  // Reading and writing share one rule, hence one status for both requests. Being allowed to see
  // the page is not enough: the teacher and the classmate can each open a pupil's page but not the
  // choices behind it.
  test.each([
    ['the pupil', 'pupil', 'stu-yassine', 200],
    ['a guardian', 'parent', 'stu-salma', 200],
    ['a classmate', 'pupil', 'stu-amine', 403],
    ['a teacher', 'teacher', 'stu-yassine', 403],
  ] as const)('are read and kept by %s only', async (_, role, id, status) => {
    const f = await fixture();
    expect((await f[role](`/api/students/${id}/privacy`)).status).toBe(status);
    expect((await f[role](`/api/students/${id}/privacy`, 'PUT', { honourDisplay: 'name' })).status).toBe(status);
  });

  // The last column matches what privacyIssues returns: an empty body names both fields, and
  // otherwise only the unacceptable ones are named. With peersCanSee true and role sent together,
  // the list is just role, yet the whole change is refused.
  test.each([
    ['nothing', {}, ['peersCanSee', 'honourDisplay']],
    ['a display off the list', { honourDisplay: 'full' }, ['honourDisplay']],
    ['a switch that is not a boolean', { peersCanSee: 'yes' }, ['peersCanSee']],
    ['a field of another record', { peersCanSee: true, role: 'school_admin' }, ['role']],
  ])('a change of %s is refused and changes nothing', async (_, body, fields) => {
    const f = await fixture();
    const before = (await f.pupil('/api/students/stu-yassine/privacy')).body;
    const reply = await f.pupil('/api/students/stu-yassine/privacy', 'PUT', body);
    expect(reply.status).toBe(422);
    expect(reply.body.issues.map((i: { path: string[] }) => i.path[0])).toEqual(fields);
    expect((await f.pupil('/api/students/stu-yassine/privacy')).body).toEqual(before);
  });

  test('say whether the honour roll is on, as the school set it', async () => {
    const f = await fixture();
    expect((await f.pupil('/api/students/stu-yassine/privacy')).body.data).toEqual({ peersCanSee: true, honourDisplay: 'initials', honourRollOn: false });
    await f.admin('/api/school/honour-roll', 'PUT', { enabled: true, topN: 10, defaultDisplay: 'initials', publicPage: false });
    // Only the display is sent, so peersCanSee keeps its seeded true. honourRollOn is the school's
    // switch, turned on one step earlier.
    expect((await f.pupil('/api/students/stu-yassine/privacy', 'PUT', { honourDisplay: 'name' })).body.data).toEqual({ peersCanSee: true, honourDisplay: 'name', honourRollOn: true });
  });
});

describe('the honour board follows each pupil\'s choices', () => {
  // Takes a student id or the start of a label, because a row without a link carries no studentId
  // and can be found only by its text.
  const rowOf = async (who: Caller, studentId: string) => ((await who('/api/honour-roll?locale=fr')).body.data.rows as { studentId?: string; label: string }[]).find((r) => r.studentId === studentId || r.label.startsWith(studentId));

  test('a name, initials, no link for a pupil who does not share, no row for one who hides', async () => {
    const f = await fixture();
    for (const reader of [f.pupil, f.parent]) await reader('/api/me/profile', 'PATCH', { preferredLocale: 'fr' });
    // The board starts switched off, so it has to be enabled before any row can be read.
    await f.admin('/api/school/honour-roll', 'PUT', { enabled: true, topN: 10, defaultDisplay: 'initials', publicPage: false });
    const rows = (await f.pupil('/api/honour-roll?locale=fr')).body.data.rows as { studentId?: string; label: string; mine: boolean }[];
    expect(rows.find((r) => r.studentId === 'stu-amine')?.label).toBe('Amine Berrada');
    // Looks for the initials as well as the id, since a row without a link would slip past a check
    // on the id alone.
    expect(rows.some((r) => r.label === 'I. A.' || r.studentId === 'stu-idris')).toBe(false);

    // Hiding removes the row from the pupil's own view too, even when a guardian made the choice.
    await f.parent('/api/students/stu-yassine/privacy', 'PUT', { honourDisplay: 'hidden' });
    expect(await rowOf(f.pupil, 'stu-yassine')).toBeUndefined();
    await f.parent('/api/students/stu-yassine/privacy', 'PUT', { honourDisplay: 'name', peersCanSee: false });
    const own = await rowOf(f.pupil, 'stu-yassine');
    // With sharing off the pupil still finds their own row by id; the guardian's view of it has no
    // studentId.
    expect(own).toMatchObject({ label: 'Yassine Amrani', mine: true });
    expect((await rowOf(f.parent, 'Yassine'))?.studentId).toBeUndefined();
  });
});

describe('automatic suspension and lifting it', () => {
  // A complete rule that the server accepts, with null for the unpaid months. The refusal cases
  // below each override one field of it.
  const RULE = { enabled: true, unpaidMonths: null, absencesCount: 6, absencesWindowDays: 30, graceDays: 0 };

  test.each(['pupil', 'parent', 'teacher'] as const)('a %s neither reads nor changes the rule, nor lifts a suspension', async (role) => {
    const f = await fixture();
    expect((await f[role]('/api/school/auto-suspension')).status).toBe(403);
    // The body is valid, so the 403 can come only from the role.
    expect((await f[role]('/api/school/auto-suspension', 'PUT', RULE)).status).toBe(403);
    expect((await f[role]('/api/students/stu-yassine/status', 'POST', { newStatus: 'active', reason: 'x' })).status).toBe(403);
  });

  test('the administrator saves a rule and reads it back with the proposed months and the fees switch', async () => {
    const f = await fixture();
    const saved = await f.admin('/api/school/auto-suspension', 'PUT', RULE);
    expect(saved).toMatchObject({ status: 200, body: { data: { rule: RULE, feesTracked: true } } });
    expect((await f.admin('/api/school/auto-suspension')).body.data.rule).toEqual(RULE);
    // The proposed months are a number although the saved rule holds null: proposals come beside
    // the rule and do not fill it in. Only the type is checked, which leaves the proposal free to
    // change.
    expect(typeof saved.body.data.defaults.unpaidMonths).toBe('number');
  });

  // Each value lies just outside what is taken: 13 months against at most 12, 0 absences, 6 days
  // against at least 7, a fraction of a day, and text for a boolean.
  test.each([
    ['unpaid months past twelve', { unpaidMonths: 13 }],
    ['no absences switch value', { absencesCount: 0 }],
    ['a window under a week', { absencesWindowDays: 6 }],
    ['a fractional grace', { graceDays: 1.5 }],
    ['an enabled flag as text', { enabled: 'yes' }],
  ])('%s is refused and changes nothing', async (_what, change) => {
    const f = await fixture();
    const before = (await f.admin('/api/school/auto-suspension')).body.data.rule;
    // The change is spread last so that it replaces the valid value of the same field.
    expect((await f.admin('/api/school/auto-suspension', 'PUT', { ...RULE, ...change })).status).toBe(422);
    expect((await f.admin('/api/school/auto-suspension')).body.data.rule).toEqual(before);
  });

  // A body that cannot be taken answers 422, a pupil who does not exist 404. Two spaces count as
  // no reason.
  test.each([
    ['a lift with its reason', 'stu-zakaria', { newStatus: 'active', reason: 'Fees settled' }, 200],
    ['a blank reason', 'stu-yassine', { newStatus: 'active', reason: '  ' }, 422],
    ['an unknown status', 'stu-yassine', { newStatus: 'gone', reason: 'x' }, 422],
    ['an unknown pupil', 'stu-nobody', { newStatus: 'active', reason: 'x' }, 404],
  ])('%s answers %s', async (_what, id, body, status) => {
    const f = await fixture();
    expect((await f.admin(`/api/students/${id}/status`, 'POST', body)).status).toBe(status);
  });
});
