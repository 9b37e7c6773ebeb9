/*
 * Checks how the administration limits a guardian and what that guardian then reads about their
 * own limits. The administrator creates and lifts restrictions, the parent reads the effect, and
 * the teacher stands for a role that is refused. Each test builds its own server and store, so a
 * restriction made in one does not reach another.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor } from './testClient';

async function fixture() {
  const app = createApp(new DemoStore());
  return { admin: await callerFor(app, 'school_admin'), parent: await callerFor(app, 'parent'), teacher: await callerFor(app, 'fqih') };
}
const base = { parentUserId: 'u-parent', studentId: 'stu-yassine', kind: 'chat_read_only', reason: '  يقاطع الحصص  ', endsOn: null };

test('a restriction answering a report limits the guardian for that child only until it is lifted', async () => {
  const f = await fixture();
  const [report] = (await f.admin('/api/guardian-restrictions')).body.reports;
  expect(report).toMatchObject({ parentName: 'خديجة العمراني', studentName: 'ياسين العمراني', reportedByName: 'حسن الإدريسي' });
  expect((await f.admin('/api/guardian-restrictions', 'POST', { ...base, reportId: report.id })).status).toBe(201);
  const [made] = (await f.admin('/api/guardian-restrictions')).body.restrictions;
  expect(made).toMatchObject({ kind: 'chat_read_only', reason: 'يقاطع الحصص', endsAt: null, liftedAt: null, studentName: 'ياسين العمراني' });
  const mine = (await f.parent('/api/me/guardian-restrictions')).body;
  // The general limits stay open because this restriction names one child; the block appears under
  // that child's id instead.
  expect(mine.limits.chatSend).toBe(true);
  expect(mine.byStudent['stu-yassine']).toMatchObject({ chatStart: false, chatSend: false, write: true });
  expect((await f.admin(`/api/guardian-restrictions/${made.id}`, 'DELETE')).status).toBe(200);
  expect((await f.parent('/api/me/guardian-restrictions')).body.byStudent).toEqual({});
  // Lifting the restriction did not remove the report it answered, which is still there to be
  // deleted by itself.
  expect((await f.admin(`/api/guardian-reports/${report.id}`, 'DELETE')).status).toBe(200);
  expect((await f.admin('/api/guardian-restrictions')).body.reports).toEqual([]);
});

// Each change is spread over an otherwise acceptable body, so one field is at fault. The padded
// reason is six characters long but only two once trimmed.
test.each([
  ['a reason of two letters padded with spaces', { reason: '  ab  ' }, 'VALIDATION_FAILED'],
  ['an end before today', { endsOn: '2020-01-01' }, 'ENDS_IN_PAST'],
  ['a member who is no guardian of the pupil', { parentUserId: 'u-fqih' }, 'NOT_A_GUARDIAN'],
  ['an unknown kind', { kind: 'silence' }, 'VALIDATION_FAILED'],
])('%s is refused', async (_case, change, code) => {
  const f = await fixture();
  expect((await f.admin('/api/guardian-restrictions', 'POST', { ...base, ...change })).body.code).toBe(code);
});

test('an end day covers that whole school day; only the administration restricts', async () => {
  const f = await fixture();
  expect((await f.teacher('/api/guardian-restrictions', 'POST', base)).status).toBe(403);
  // With no pupil named the restriction is still accepted. Its last day, 1 March, counts in full,
  // so the stored end is midnight opening 2 March.
  expect((await f.admin('/api/guardian-restrictions', 'POST', { ...base, studentId: null, endsOn: '2099-03-01' })).status).toBe(201);
  const [r] = (await f.admin('/api/guardian-restrictions')).body.restrictions;
  // Morocco keeps UTC
  expect(r.endsAt).toBe('2099-03-02T00:00:00.000Z');
});
