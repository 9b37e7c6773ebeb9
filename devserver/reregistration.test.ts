import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor } from './testClient';

test('the administrator opens a campaign; a family answers only for its own children; closing checks the count', async () => {
  const app = createApp(new DemoStore());
  const [admin, parent] = [await callerFor(app, 'school_admin'), await callerFor(app, 'parent')];
  expect((await parent('/api/reregistration')).status).toBe(403);
  expect((await parent('/api/reregistration/mine')).body.data).toEqual({ campaign: null, pupils: [] });
  const { today, suggested } = (await admin('/api/reregistration')).body.data;
  expect((await admin('/api/reregistration', 'POST', { yearLabel: 'x', deadline: '2000-01-01' })).body.code).toBe('DEADLINE_OUT_OF_RANGE');
  const opened = await admin('/api/reregistration', 'POST', { yearLabel: suggested.yearLabel, deadline: today, message: null, feeOnRenewal: false });
  expect(opened.status).toBe(201);
  expect((await admin('/api/reregistration', 'POST', { yearLabel: 'y', deadline: today })).body.code).toBe('ALREADY_OPEN');
  const id = opened.body.data.campaign.id as string;

  const mine = (await parent('/api/reregistration/mine')).body.data;
  expect(mine.pupils.map((p: { studentId: string }) => p.studentId).sort()).toEqual(['stu-salma', 'stu-yassine']);
  expect((await parent(`/api/reregistration/${id}/answers/stu-omar`, 'PUT', { answer: 'staying' })).status).toBe(403);
  expect((await parent(`/api/reregistration/${id}/answers/stu-salma`, 'PUT', { answer: 'leaving' })).status).toBe(200);
  expect((await admin(`/api/reregistration/${id}/answers/stu-nobody`, 'PUT', { answer: 'leaving' })).body.code).toBe('NOT_ASKED');

  const o = (await admin('/api/reregistration')).body.data;
  expect(o.counts).toMatchObject({ leaving: 1, toWithdraw: 1 });
  expect(o.pupils.find((p: { studentId: string }) => p.studentId === 'stu-salma')).toMatchObject({ answer: 'leaving', answeredVia: 'family' });
  for (const p of o.pupils) if (!p.answer) await admin(`/api/reregistration/${id}/answers/${p.studentId}`, 'PUT', { answer: 'staying' });
  expect((await admin(`/api/reregistration/${id}/close`, 'POST', { expectedCount: 0 })).body.code).toBe('COUNT_CHANGED');
  expect((await admin(`/api/reregistration/${id}/close`, 'POST', { expectedCount: 1 })).body.data.withdrawn).toBe(1);
  expect((await parent(`/api/reregistration/${id}/answers/stu-salma`, 'PUT', { answer: 'staying' })).body.code).toBe('ALREADY_CLOSED');
});
