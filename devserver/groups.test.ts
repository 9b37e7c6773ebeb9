/*
 * Drives the member-group and pupil-group routes through signed-in callers and checks what a group
 * keeps as people leave it and return. Each test starts from a fresh store and addresses its group
 * by the id the creating request returned, so the requests in a test depend on their order.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor } from './testClient';

async function fixture() {
  const app = createApp(new DemoStore());
  return { admin: await callerFor(app, 'school_admin'), teacher: await callerFor(app, 'fqih') };
}

test('a member group filled with the parents of a halqa is renamed, emptied and deleted; a taken name is refused', async () => {
  const f = await fixture();
  const made = await f.admin('/api/member-groups', 'POST', { name: '  آباء الفجر ', fill: { classId: 'cls-fajr' } });
  expect(made.status).toBe(201);
  const id = made.body.data.id;
  expect((await f.admin(`/api/member-groups/${id}`)).body.data).toEqual({ name: 'آباء الفجر', members: [{ userId: 'u-parent', name: 'خديجة العمراني', role: 'parent' }] });
  // The council is seeded under this name, so the rename collides with another group.
  expect((await f.admin(`/api/member-groups/${id}`, 'PATCH', { name: 'مجلس الآباء' })).body.code).toBe('NAME_TAKEN');
  expect((await f.admin(`/api/member-groups/${id}`, 'PATCH', { remove: ['u-parent'] })).status).toBe(200);
  // Removing the last member leaves the group listed with a count of 0; it goes away only when it
  // is deleted.
  expect((await f.admin('/api/member-groups')).body.data).toContainEqual({ id, name: 'آباء الفجر', memberCount: 0 });
  expect((await f.admin(`/api/member-groups/${id}`, 'PATCH', { add: ['u-suspended'] })).status).toBe(422);
  expect((await f.admin(`/api/member-groups/${id}`, 'DELETE')).status).toBe(200);
  expect((await f.teacher('/api/member-groups', 'POST', { name: 'x' })).status).toBe(403);
});

test('a pupil taken out of a pupil group is listed as removed and comes back', async () => {
  const f = await fixture();
  const made = await f.admin('/api/student-segments', 'POST', { nameAr: 'المتفوقون', studentIds: ['stu-amina'] });
  expect((await f.admin('/api/student-segments', 'POST', { nameAr: 'المتفوقون', studentIds: [] })).body.code).toBe('DUPLICATE_NAME');
  const path = `/api/student-segments/${made.body.id}`;
  expect((await f.admin(`${path}/members`, 'POST', { studentId: 'stu-amina', in: false })).status).toBe(200);
  // The pupil has moved from the members to the removed list, so the count is 0 while the group
  // still remembers who was taken out.
  expect((await f.admin(`${path}/students`)).body).toEqual({ count: 0, pupils: [], removed: [{ id: 'stu-amina', nameAr: 'آمنة الإدريسي' }] });
  expect((await f.admin(`${path}/members`, 'POST', { studentId: 'stu-amina', in: true })).status).toBe(200);
  expect((await f.admin(`${path}/students`)).body).toMatchObject({ count: 1, removed: [] });
});
