/*
 * Drives the staff files, member profiles and staff warnings of the dev server through its routes,
 * with one caller per role on a fresh DemoStore. Writes are checked by reading the data back in a
 * later request, so a route that answers 200 without storing anything fails here. The last test
 * builds its store by hand, because the school day has to be pinned on that store before the first
 * request.
 */
import { pinSchoolDay } from './attendanceRecords';
import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor } from './testClient';

async function fixture() {
  const a = createApp(new DemoStore());
  return { admin: await callerFor(a, 'school_admin'), teacher: await callerFor(a, 'fqih'), staff: await callerFor(a, 'staff') };
}

test('only the administrator reads the files; a parent or a waiting teacher has none', async () => {
  const f = await fixture();
  expect((await f.teacher('/api/staff-files?locale=ar')).status).toBe(403);
  expect((await f.staff('/api/member-profiles/u-fqih?role=fqih')).status).toBe(403);
  const rows = (await f.admin('/api/staff-files?locale=ar')).body.data as { userId: string; complete: boolean; documents: number }[];
  // Sorting makes the check independent of the order served; toEqual also proves that u-parent and
  // u-waiting are not listed.
  expect(rows.map((r) => r.userId).sort()).toEqual(['u-fqih', 'u-fqiha', 'u-staff']);
  expect(rows.find((r) => r.userId === 'u-fqih')).toMatchObject({ complete: true, documents: 2 });
  expect(rows.find((r) => r.userId === 'u-staff')?.complete).toBe(false);
  // The administrator may ask, so the answer is 404 for a file that does not exist, where the
  // staff member above got 403.
  expect((await f.admin('/api/member-profiles/u-parent?role=fqih')).status).toBe(404);
  expect((await f.admin('/api/member-profiles/u-waiting?role=fqih')).status).toBe(404);
});

test('the identity number and the RIB leave the fixture with only their last four characters readable', async () => {
  const f = await fixture();
  const { profile } = (await f.admin('/api/member-profiles/u-fqih?role=fqih')).body;
  expect(profile.has).toEqual({ nationalId: true, rib: true });
  expect(profile.nationalId).toBe('••••3456');
  expect(profile.rib.endsWith('1234')).toBe(true);
  // endsWith alone would also pass on an unmasked number; with the bullets stripped, exactly 1234
  // may remain.
  expect(profile.rib.replace(/•/g, '')).toBe('1234');
});

test('the started-on day is set, cleared, and refused when it is not a day', async () => {
  const f = await fixture();
  const path = '/api/member-profiles/u-staff/started-on';
  expect((await f.admin(path, 'PUT', { role: 'staff', startedOn: '1 Sept' })).status).toBe(422);
  expect((await f.admin(path, 'PUT', { role: 'staff', startedOn: '2024-09-01' })).status).toBe(200);
  expect((await f.admin('/api/member-profiles/u-staff?role=staff')).body.profile.startedOn).toBe('2024-09-01');
  expect((await f.admin(path, 'PUT', { role: 'staff', startedOn: null })).status).toBe(200);
  // toBeNull fails on undefined, so a cleared day must still be present in the profile as null.
  expect((await f.admin('/api/member-profiles/u-staff?role=staff')).body.profile.startedOn).toBeNull();
});

// the files count the staff warnings the school holds: one issued this year counts, one withdrawn leaves the count
test.each(['2027-03-15', '2027-12-30'])("a member's warnings of the year are those the staff warnings hold (%s)", async (today) => {
  const store = new DemoStore();
  pinSchoolDay(store, today);
  const admin = await callerFor(createApp(store), 'school_admin');
  const count = async (userId: string) => ((await admin('/api/staff-files')).body.data as { userId: string; warningsThisYear: number }[]).find((f) => f.userId === userId)!.warningsThisYear;
  // The expected count comes from the warnings list: not withdrawn, and issued in the pinned year,
  // 2027 in both cases. The seeded records hold none for u-fqiha, so the count should run 0, 1, 0.
  const held = ((await admin('/api/staff-warnings?user=u-fqiha')).body.data.warnings as { issuedDay: string; withdrawnAt: string | null }[]).filter((w) => !w.withdrawnAt && w.issuedDay.startsWith(today.slice(0, 4)));
  expect(await count('u-fqiha')).toBe(held.length);
  const issued = await admin('/api/staff-warnings', 'POST', { userId: 'u-fqiha', type: 'absence', reason: 'غياب دون إشعار', deductionCentimes: 0, factsOn: null });
  expect(issued.status).toBe(201);
  expect(await count('u-fqiha')).toBe(held.length + 1);
  expect((await admin(`/api/staff-warnings/${issued.body.data.id}/withdraw`, 'POST', { reason: 'خطأ في الإدخال' })).status).toBe(200);
  expect(await count('u-fqiha')).toBe(held.length);
});
