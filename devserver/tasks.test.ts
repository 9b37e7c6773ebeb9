/*
 * Exercises the task board through its routes as a staff member, a teacher and a parent who share
 * one store on a fixed school day. The tests check who sees which view, how a group becomes
 * separate tasks, what an assignee may change, and what the report returns.
 */
import { createApp } from './app';
import { pinSchoolDay } from './attendanceRecords';
import { DemoStore } from './store';
import { callerFor } from './testClient';

/**
 * The seeded due dates are counted from the school day, so this day fixes them too: a task due two
 * days earlier falls on 2026-12-24.
 */
const DAY = '2026-12-26';

async function setUp() {
  const store = new DemoStore();
  // Pinned before any request, because the board's dates are worked out from the school day when
  // it is seeded.
  pinSchoolDay(store, DAY);
  const app = createApp(store);
  return { staff: await callerFor(app, 'staff'), fqih: await callerFor(app, 'fqih'), parent: await callerFor(app, 'parent') };
}

describe('the task board fixture', () => {
  it('keeps the board to its roles and the team view to members who have one', async () => {
    const { staff, fqih, parent } = await setUp();
    expect((await parent('/api/tasks?view=mine')).status).toBe(403);
    expect((await fqih('/api/tasks?view=team')).status).toBe(403);
    const mine = await staff('/api/tasks?view=mine');
    expect(mine.body.data).toMatchObject({ me: 'u-staff', today: DAY, hasTeam: true });
    // The team view leaves out the caller's own tasks.
    const team = await staff('/api/tasks?view=team');
    expect(team.body.data.tasks.every((t: { assigneeUserId: string }) => t.assigneeUserId !== 'u-staff')).toBe(true);
  });

  it('makes one task per board member of a group and counts the others as skipped', async () => {
    const { staff } = await setUp();
    const made = await staff('/api/tasks', 'POST', { title: ' Inventaire ', description: null, memberGroupId: 'grp-council', dueDate: null, priority: 'normal', classId: null });
    expect(made.status).toBe(201);
    expect(made.body.data.created.map((t: { assigneeUserId: string }) => t.assigneeUserId)).toEqual(['u-fqih', 'u-staff']);
    expect(made.body.data.skipped).toBe(1);
    // A group and a single assignee cannot be given together.
    expect((await staff('/api/tasks', 'POST', { title: 'x', memberGroupId: 'grp-council', assigneeUserId: 'u-fqih' })).status).toBe(400);
    expect((await staff('/api/tasks', 'POST', { title: '   ' })).status).toBe(400);
  });

  it('lets the assignee move a task but not edit or delete one given by another', async () => {
    const { fqih } = await setUp();
    expect((await fqih('/api/tasks/task-mushaf', 'PATCH', { status: 'doing' })).body.data.status).toBe('doing');
    expect((await fqih('/api/tasks/task-mushaf', 'PATCH', { title: 'mine now' })).body.code).toBe('FORBIDDEN');
    expect((await fqih('/api/tasks/task-mushaf', 'DELETE')).status).toBe(403);
    // This task is assigned to someone else and was created by another, so the teacher is told it
    // does not exist. The task above is visible to its assignee, hence FORBIDDEN there.
    expect((await fqih('/api/tasks/task-exam', 'PATCH', { status: 'done' })).body.code).toBe('NOT_FOUND');
  });

  it('answers the report as counts, as one person’s tasks and as files', async () => {
    const { staff, fqih } = await setUp();
    const q = 'from=2026-12-01&to=2026-12-31';
    expect((await fqih(`/api/tasks-report?${q}`)).status).toBe(403);
    const report = await staff(`/api/tasks-report?${q}`);
    expect(report.body.data.rows.length).toBeGreaterThan(0);
    const person = await staff(`/api/tasks-report?${q}&user=u-fqih`);
    // Seeded as due three days before the pinned day and done one day before it: due 2026-12-23,
    // done 2026-12-25, so late.
    expect(person.body.data.tasks.find((t: { id: string }) => t.id === 'task-parents')).toMatchObject({ status: 'done', doneLate: true });
    expect((await staff(`/api/tasks-report?${q}&format=csv&locale=xx`)).status).toBe(400);
  });
});
