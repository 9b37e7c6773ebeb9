import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor } from './testClient';

const as = (role: string) => callerFor(createApp(new DemoStore()), role);

const slot = (dayOfWeek: number, startTime: string, endTime: string) => ({ dayOfWeek, startTime, endTime });
const edit = (over: Record<string, unknown> = {}) => ({ nameAr: 'حلقة الفجر', nameFr: null, capacity: 12, schedule: [slot(6, '08:30', '10:00')], checkScheduleFirst: true, ...over });

describe('the class update of the fixture API', () => {
  test('a slot over another class of the teacher is refused until forced, and the saved class is served everywhere', async () => {
    const call = await as('fqih');
    const clash = edit({ schedule: [slot(6, '08:30', '10:00'), slot(1, '19:30', '20:30')] });
    const refused = await call('/api/classes/cls-fajr', 'PATCH', clash);
    expect(refused).toEqual({
      status: 409,
      body: { code: 'SCHEDULE_CONFLICT', warnings: [{ code: 'FQIH_SCHEDULE_CONFLICT', details: { conflictingClassName: 'حلقة المغرب', slot: slot(1, '19:30', '20:30') } }] },
    });
    expect((await call('/api/classes/cls-fajr')).body.data.schedule).toHaveLength(3);

    const forced = await call('/api/classes/cls-fajr', 'PATCH', { ...clash, nameFr: 'Halqa de l’aube', capacity: 3, forceWarnings: true });
    expect(forced.status).toBe(200);
    expect(forced.body.warnings.map((w: { code: string }) => w.code)).toEqual(['FQIH_SCHEDULE_CONFLICT', 'CAPACITY_BELOW_CURRENT']);
    expect(forced.body.warnings[1].details).toEqual({ capacity: 3, currentEnrollmentCount: 4 });
    expect((await call('/api/classes/cls-fajr')).body.data).toMatchObject({ nameFr: 'Halqa de l’aube', capacity: 3, schedule: [expect.objectContaining(slot(6, '08:30', '10:00')), expect.objectContaining(slot(1, '19:30', '20:30'))] });
    const week = (await call('/api/timetable?week=2026-12-26')).body.data.byDay;
    expect(week['1'].map((s: { className: string }) => s.className)).toEqual(['حلقة الفجر', 'حلقة المغرب']);
  });

  test.each([
    ['a one-letter name', { nameAr: ' ح ' }],
    ['a capacity of 0', { capacity: 0 }],
    ['a capacity of 1001', { capacity: 1001 }],
    ['no slot', { schedule: [] }],
    ['a slot of nine hours across midnight', { schedule: [slot(2, '21:00', '06:00')] }],
    ['a slot ending as it starts', { schedule: [slot(2, '10:00', '10:00')] }],
  ])('%s is refused', async (_label, over) => {
    const call = await as('fqih');
    expect((await call('/api/classes/cls-fajr', 'PATCH', edit(over))).status).toBe(422);
  });

  test('only the class teacher or the school administrator updates a class', async () => {
    expect((await (await as('staff'))('/api/classes/cls-fajr', 'PATCH', edit())).status).toBe(403);
    expect((await (await as('school_admin'))('/api/classes/cls-fajr', 'PATCH', edit())).status).toBe(200);
  });
});
