import { createApp } from './app';
import { pinSchoolDay } from './attendanceRecords';
import { DemoStore } from './store';
import { setStaffCapabilities } from './staffGrants';
import { callerFor, demoAccount } from './testClient';

// a Tuesday, long past
const DAY = '2025-10-14';

describe('teaching observations', () => {
  test('a pending halqa suggests its last session; an observation of it counts once per observer', async () => {
    const store = new DemoStore();
    pinSchoolDay(store, DAY);
    const app = createApp(store);
    const admin = await callerFor(app, 'school_admin');
    const queue = (await admin('/api/observations/queue')).body.data;
    expect(queue).toMatchObject({ mode: 'admin', observedHalqat: 0, recordingConsentAcknowledged: false });
    const fajr = queue.pending.find((p: { classId: string }) => p.classId === 'cls-fajr');
    expect(fajr.suggest).toEqual({ date: DAY, startTime: '08:30' });
    const evening = queue.pending.find((p: { classId: string }) => p.classId === 'cls-maghrib');
    expect(evening.suggest).toEqual({ date: '2025-10-13', startTime: '19:00' });
    const body = { classId: 'cls-fajr', sessionDate: '2025-10-12', startTime: '08:30', scores: { preparation: 4, control: null, correction: 5, rapport: null }, comment: ' حسن ' };
    expect((await admin('/api/observations', 'POST', { ...body, comment: '  ' })).body.code).toBe('COMMENT_REQUIRED');
    expect((await admin('/api/observations', 'POST', { ...body, scores: { preparation: 6 } })).body.code).toBe('INVALID_SCORE');
    expect((await admin('/api/observations', 'POST', { ...body, sessionDate: '2025-10-13', startTime: '12:00' })).body.code).toBe('SESSION_NOT_FOUND');
    expect((await admin('/api/observations', 'POST', { ...body, sessionDate: '2025-10-15', startTime: '17:00' })).body.code).toBe('FUTURE_SESSION');
    expect((await admin('/api/observations', 'POST', body)).status).toBe(201);
    expect((await admin('/api/observations', 'POST', body)).body.code).toBe('ALREADY_OBSERVED');
    expect((await admin('/api/observations/queue')).body.data.observedHalqat).toBe(1);
  });

  test('staff observe only with the capability, and never change the criteria or the consent', async () => {
    const store = new DemoStore();
    const app = createApp(store);
    const staff = await callerFor(app, 'staff');
    setStaffCapabilities(store, demoAccount('staff').id, []);
    expect((await staff('/api/observations/queue')).status).toBe(403);
    setStaffCapabilities(store, demoAccount('staff').id, ['teaching.observe']);
    expect((await staff('/api/observations/queue')).body.data.mode).toBe('staff');
    expect((await staff('/api/observations/criteria', 'PUT', { criteria: [{ key: 'control', label: '', kind: 'yesno' }] })).status).toBe(403);
    expect((await staff('/api/school/settings/recording-consent', 'PATCH')).status).toBe(403);
  });
});

test('a monthly comment is kept per author and cleared by an empty one', async () => {
  const store = new DemoStore();
  const app = createApp(store);
  const admin = await callerFor(app, 'school_admin');
  const row = async () => (await admin('/api/observations/monthly?month=2026-11')).body.data.rows.find((r: { fqihUserId: string }) => r.fqihUserId === 'u-fqih');
  expect(await row()).toMatchObject({ observations: 0, mine: null, others: [] });
  const put = (body: string) => admin('/api/observations/monthly', 'PUT', { fqihUserId: 'u-fqih', month: '2026-11', body, visibleToFqih: true });
  expect((await put('متابعة منتظمة')).status).toBe(200);
  expect((await row()).mine).toEqual({ body: 'متابعة منتظمة', visibleToFqih: true });
  expect((await put('   ')).status).toBe(200);
  expect((await row()).mine).toBeNull();
  expect((await admin('/api/observations/monthly?month=2026-13')).status).toBe(422);
});
