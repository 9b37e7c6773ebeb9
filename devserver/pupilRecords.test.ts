/*
 * Covers the pupil register through its routes: who may read or change a pupil, how a create is
 * questioned or refused, status changes, guardian links, deletion, fee waivers and enrolment. It
 * also tests the name folding behind the search for likely duplicates, comparing the fast version
 * with a plainer one on generated names. The route tests start from a fresh store and mostly
 * follow a refusal with a read or with the accepted form of the same request.
 */
import { createApp } from './app';
import { foldByDecomposing, foldName } from './pupilRecords';
import { setStaffCapabilities } from './staffGrants';
import { DemoStore } from './store';
import { callerFor } from './testClient';

/**
 * The store is returned because staff capabilities are set on it directly, not through a route.
 */
async function fixture() {
  const store = new DemoStore();
  const a = createApp(store);
  return { store, admin: await callerFor(a, 'school_admin'), staff: await callerFor(a, 'staff'), parent: await callerFor(a, 'parent'), teacher: await callerFor(a, 'fqih') };
}

/**
 * A body that passes every check on creation, so that a test can spoil one field and know what
 * caused the refusal. A child needs a guardian's phone, and f_school is a field this school
 * requires.
 */
const CHILD = { nameAr: 'سعاد الحسني', dateOfBirth: '2016-05-01', gender: 'female', category: 'child', guardianName: 'حسن الحسني', guardianPhone: '0612121212', customFieldValues: { f_school: 'Ibn Sina' } };

test('only the administrator, or staff holding the pupils capability, reads and changes a pupil', async () => {
  const f = await fixture();
  expect((await f.admin('/api/students/stu-amina')).body.data).toMatchObject({ id: 'stu-amina', nameAr: 'آمنة الإدريسي', parentLinks: [] });
  // Three grants are tried in turn: hifd.manage opens nothing here, pupils.view opens the page but
  // not the status change, and pupils.manage allows the change that was refused twice before.
  setStaffCapabilities(f.store, 'u-staff', ['hifd.manage']);
  expect((await f.staff('/api/students/stu-amina')).status).toBe(403);
  expect((await f.staff('/api/students/stu-amina/status', 'POST', { newStatus: 'suspended', reason: 'absent' })).status).toBe(403);
  expect((await f.teacher('/api/students', 'POST', CHILD)).status).toBe(403);
  expect((await f.parent('/api/students/stu-amina', 'DELETE')).status).toBe(403);
  setStaffCapabilities(f.store, 'u-staff', ['pupils.view']);
  expect((await f.staff('/api/students/stu-amina')).status).toBe(200);
  expect((await f.staff('/api/students/stu-amina/status', 'POST', { newStatus: 'suspended', reason: 'absent' })).status).toBe(403);
  setStaffCapabilities(f.store, 'u-staff', ['pupils.manage']);
  expect((await f.staff('/api/students/stu-amina/status', 'POST', { newStatus: 'suspended', reason: 'absent' })).status).toBe(200);
});

test('a create answers each question once: a likely duplicate, then a category that does not fit the age', async () => {
  const f = await fixture();
  // The name is written without the hamza and madda of stu-amina's, but both fold to the same
  // text, which makes it a likely duplicate. A birth in 2017 does not fit the category adult,
  // which raises the second question.
  const twin = { ...CHILD, nameAr: 'امنة الادريسي', dateOfBirth: '2017-06-30', category: 'adult' };
  const first = await f.admin('/api/students', 'POST', twin);
  expect(first).toMatchObject({ status: 409, body: { code: 'DUPLICATE_STUDENT', details: { candidates: [{ id: 'stu-amina' }] } } });
  // The answer to the first question lets the request reach the second one.
  expect((await f.admin('/api/students', 'POST', { ...twin, notSameChild: true })).body.code).toBe('CATEGORY_AGE_MISMATCH');
  // Both answers go in the same body; sending only the latest would raise the first question
  // again.
  const made = await f.admin('/api/students', 'POST', { ...twin, notSameChild: true, confirmCategory: true });
  expect(made.status).toBe(201);
  // The name is kept as typed: folding serves comparison and does not change what is stored.
  expect((await f.admin(`/api/students/${made.body.data.id}`)).body.data).toMatchObject({ nameAr: 'امنة الادريسي', category: 'adult' });
  expect((await f.admin('/api/students/stu-amina')).body.data.category).toBe('child');
});

test.each([
  ['a one-letter name', { nameAr: 'س' }, ['nameAr'], 'required'],
  ['a child without a guardian phone', { guardianPhone: ' ' }, ['guardianPhone'], 'required'],
  ['a required school field left out', { customFieldValues: {} }, ['customFieldValues', 'f_school'], 'required'],
  ['a guardian phone that is no number', { guardianPhone: 'abc' }, ['guardianPhone'], 'رقم الهاتف غير صالح'],
  ['an Arabic name past 120 characters', { nameAr: 'س'.repeat(121) }, ['nameAr'], 'too long'],
  ['a Latin name past 120 characters', { nameFr: 'a'.repeat(121) }, ['nameFr'], 'too long'],
])('%s is refused by field', async (_what, change, path, message) => {
  const f = await fixture();
  const answer = await f.admin('/api/students', 'POST', { ...CHILD, ...change });
  expect(answer.status).toBe(422);
  // The path leads to the field, with two parts for a school field such as customFieldValues and
  // f_school. A phone of one space counts as left out and gives 'required', while 'abc' is present
  // but invalid and gets a sentence for the reader.
  expect(answer.body.issues).toContainEqual({ path, message });
});

test("an invalid phone is refused in the sender's saved language", async () => {
  const f = await fixture();
  // The create request itself names no language, so the French message below can come only from
  // this saved preference.
  await f.admin('/api/me/profile', 'PATCH', { preferredLocale: 'fr' });
  const answer = await f.admin('/api/students', 'POST', { ...CHILD, guardianPhone: 'abc' });
  expect(answer.body.issues).toEqual([{ path: ['guardianPhone'], message: 'Numéro de téléphone non valide' }]);
});

test('names of 120 characters are kept; an edit past that is refused and changes nothing', async () => {
  const f = await fixture();
  // Exactly 120 characters is still allowed; 121 is the first length refused, on creation and on
  // edit alike.
  const made = await f.admin('/api/students', 'POST', { ...CHILD, nameAr: 'س'.repeat(120), nameFr: 'a'.repeat(120) });
  expect(made.status).toBe(201);
  const id = made.body.data.id as string;
  expect((await f.admin(`/api/students/${id}`, 'PATCH', { nameFr: 'b'.repeat(121) })).status).toBe(422);
  expect((await f.admin(`/api/students/${id}`)).body.data.nameFr).toBe('a'.repeat(120));
});

test('status changes follow the allowed transitions and need their reason; a terminal status is reverted', async () => {
  const f = await fixture();
  const status = (id: string, newStatus: string, reason: string) => f.admin(`/api/students/${id}/status`, 'POST', { newStatus, reason });
  // Two characters are too few for a reason, and the same change with 'absent' goes through.
  expect((await status('stu-amina', 'suspended', 'ab')).status).toBe(422);
  expect((await status('stu-amina', 'suspended', 'absent')).status).toBe(200);
  expect((await f.admin('/api/students/stu-amina')).body.data).toMatchObject({ status: 'suspended', statusReason: 'absent' });
  // The reason is long enough, so the refusal is about the step itself: a terminal status cannot
  // be left by the ordinary route.
  expect((await status('stu-khadija', 'active', 'back again')).body.code).toBe('INVALID_TRANSITION');
  // Reverting asks for a longer reason than a status change does: the five characters of 'short'
  // are refused here, while the six of 'absent' were enough above.
  expect((await f.admin('/api/students/stu-khadija/revert-terminal', 'POST', { reason: 'short' })).status).toBe(422);
  expect((await f.admin('/api/students/stu-khadija/revert-terminal', 'POST', { reason: 'graduated by mistake' })).status).toBe(200);
  expect((await f.admin('/api/students/stu-khadija')).body.data.status).toBe('active');
});

test('a guardian link takes one contact; an account already linked is refused', async () => {
  const f = await fixture();
  const link = (id: string, body: object) => f.admin(`/api/students/${id}/parent-link`, 'POST', body);
  // An account and an invitation address together are two contacts, and a link takes one.
  expect((await link('stu-amina', { parentUserId: 'u-parent', inviteEmail: 'x@y.ma' })).status).toBe(422);
  expect((await link('stu-amina', { invitePhone: 'call me' })).body.code).toBe('PARENT_PHONE_INVALID');
  // This account is answered as if it did not exist, with 404 rather than a conflict.
  expect((await link('stu-amina', { parentUserId: 'u-suspended' })).status).toBe(404);
  expect((await link('stu-amina', { parentUserId: 'u-parent' })).status).toBe(200);
  expect((await link('stu-amina', { parentUserId: 'u-parent' })).body.code).toBe('ACTIVE_LINK_EXISTS');
  expect((await link('stu-amina', { inviteEmail: 'Grand@Example.ma' })).status).toBe(200);
  const links = (await f.admin('/api/students/stu-amina')).body.data.parentLinks;
  // The array has to match in length too, so the refused attempts left no link behind. An
  // invitation may wait beside an active link, and its address is stored in lower case.
  expect(links).toMatchObject([{ status: 'active', parentUserId: 'u-parent' }, { status: 'pending', pendingInviteEmail: 'grand@example.ma' }]);
});

test('a pupil with history is kept; one without is deleted', async () => {
  const f = await fixture();
  // The code tells the caller why the pupil is kept; stu-amina, who has no history, is deleted by
  // the same request.
  expect((await f.admin('/api/students/stu-yassine', 'DELETE')).body.code).toBe('HAS_HISTORY');
  expect((await f.admin('/api/students/stu-amina', 'DELETE')).status).toBe(200);
  expect((await f.admin('/api/students/stu-amina')).status).toBe(404);
});

test('a fee waiver is set to a day and removed; a day that is not one is refused', async () => {
  const f = await fixture();
  const waiver = '/api/students/stu-amina/payment-waiver';
  // The reason is null in the accepted request too, so only the day is at fault.
  expect((await f.admin(waiver, 'PUT', { until: 'soon', reason: null })).status).toBe(422);
  expect((await f.admin(waiver, 'PUT', { until: '2026-04-01', reason: null })).status).toBe(200);
  expect((await f.admin('/api/students/stu-amina')).body.data.paymentWaiverUntil).toBe('2026-04-01');
  expect((await f.teacher(waiver, 'DELETE')).status).toBe(403);
  expect((await f.admin(waiver, 'DELETE')).status).toBe(200);
  expect((await f.admin('/api/students/stu-amina')).body.data.paymentWaiverUntil).toBeNull();
});

test('a pupil enrolled through the class records shows that halqa on the pupil page, the register and its export', async () => {
  const f = await fixture();
  // One unknown id refuses the whole batch: stu-amina, though valid, is still without a class in
  // the next check.
  expect((await f.admin('/api/classes/cls-fajr/enroll', 'POST', { studentIds: ['stu-amina', 'stu-nobody'] })).status).toBe(422);
  expect((await f.admin('/api/students/stu-amina')).body.data.enrollments).toEqual([]);
  expect((await f.admin('/api/classes/cls-fajr/enroll', 'POST', { studentIds: ['stu-amina'] })).status).toBe(200);
  expect((await f.admin('/api/students/stu-amina')).body.data.enrollments).toMatchObject([{ classId: 'cls-fajr', className: 'حلقة الفجر', endDate: null }]);
  const inFajr = (await f.admin('/api/students?classId=cls-fajr&limit=100')).body.data as { id: string; className: string }[];
  expect(inFajr.find((r) => r.id === 'stu-amina')?.className).toBe('حلقة الفجر');
  // The value none selects pupils without a class, so the new enrolment must take stu-amina off
  // this list.
  expect(((await f.admin('/api/students?classId=none&limit=100')).body.data as { id: string }[]).map((r) => r.id)).not.toContain('stu-amina');
});

test.each([
  ['آمنة الإدريسي', 'امنه الادريسي'],
  ['أمنة  الادريسى', 'امنه الادريسي'],
  ['مُحَمَّد', 'محمد'],
  ['محـــمد', 'محمد'],
  ['مؤمن هانئ', 'مومن هاني'],
  [' Éléonore\tBEN ', 'eleonore ben'],
])('the name %j folds to %j', (name, folded) => {
  // The pairs show the rules: alif loses its hamza or madda, a seated hamza leaves its bare
  // letter, final ta marbuta becomes ha and alif maqsura becomes ya. Vowel marks, tatweel and
  // Latin accents go, case is lowered, and runs of spaces or tabs shrink to one space with none at
  // the ends.
  expect(foldName(name)).toBe(folded);
});

test('the one-pass fold gives what decomposing gives, for Arabic, Latin, marks and odd spaces', () => {
  // letters with and without hamza seats, marks, tatweel, digits of both kinds, accents and spaces a form may hold
  const pool = [...'ابتثجحخدذرزسشصضطظعغفقكلمنهوي', ...'أإآؤئءةىٱ', '\u064B', '\u0650', '\u0654', '\u0670', '\u0640', ...'٠١٩', ...'aZ09-\'', 'é', 'E\u0301', ' ', '  ', '\t', '\n', '\u00a0', '\u2009', '\u06cc'];
  // A fixed seed makes every run produce the same 3000 names, so a failure can be repeated.
  let seed = 7;
  // Gives a number from 0 up to but not including 1. From seed 7 the first state is 7724619060 mod
  // 2147483648 = 1282168116, or about 0.597, so the first name gets 1 + floor(7.16) = 8 picks.
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  for (let n = 0; n < 3000; n++) {
    // A name has 1 to 12 picks but may be longer in characters, since some pool entries hold two,
    // such as the double space or E with a combining accent.
    const name = Array.from({ length: 1 + Math.floor(next() * 12) }, () => pool[Math.floor(next() * pool.length)]).join('');
    // The name stands on both sides so that a mismatch prints the input that caused it.
    expect([name, foldName(name)]).toEqual([name, foldByDecomposing(name)]);
  }
});

test("a pupil's page finds the wizard's values under the keys of the school's field definitions, in the school's order", async () => {
  const f = await fixture();
  // The school field is sent before the blood group, the reverse of the order expected below, so
  // that order must come from the definitions.
  const made = await f.admin('/api/students', 'POST', { ...CHILD, customFieldValues: { f_school: 'Ibn Sina', f_blood: 'O' } });
  const values = (await f.admin(`/api/students/${made.body.data.id}`)).body.data.customFieldValues;
  const { fields } = (await f.admin('/api/custom-field-definitions')).body;
  // Looks up each value by the definition's own key, as a page drawing the fields would; a value
  // stored under another key would come out undefined.
  expect(fields.map((d: { key: string; labelAr: string }) => [d.labelAr, values[d.key]])).toEqual([
    ['فصيلة الدم', 'O'],
    ['المدرسة النظامية', 'Ibn Sina'],
  ]);
  expect((await f.parent('/api/custom-field-definitions')).status).toBe(403);
});
