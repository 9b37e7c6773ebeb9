import { createApp } from './app';
import { setStaffCapabilities } from './routes/staffDashboard';
import { DemoStore } from './store';
import { callerFor } from './testClient';

async function setUp() {
  const store = new DemoStore();
  const app = createApp(store);
  return { store, staff: await callerFor(app, 'staff'), fqih: await callerFor(app, 'fqih') };
}

describe('the staff warnings fixture', () => {
  it('answers only members the school lets handle warnings', async () => {
    const { store, staff, fqih } = await setUp();
    expect((await fqih('/api/staff-warnings')).status).toBe(403);
    expect((await staff('/api/staff-warnings')).body.data.people.map((p: { userId: string }) => p.userId)).toEqual(['u-fqih']);
    setStaffCapabilities(store, 'u-staff', []);
    expect((await staff('/api/staff-warnings')).status).toBe(403);
  });

  it('checks what is issued and refuses to withdraw a warning already deducted', async () => {
    const { staff } = await setUp();
    const issue = { userId: 'u-fqih', type: 'absence', reason: 'x', deductionCentimes: 100000, factsOn: null };
    expect((await staff('/api/staff-warnings', 'POST', issue)).status).toBe(201);
    expect((await staff('/api/staff-warnings', 'POST', { ...issue, deductionCentimes: 1.5 })).status).toBe(400);
    expect((await staff('/api/staff-warnings', 'POST', { ...issue, type: 'other' })).body.code).toBe('TYPE_LABEL_REQUIRED');
    expect((await staff('/api/staff-warnings', 'POST', { ...issue, userId: 'u-parent' })).body.code).toBe('PERSON_NOT_FOUND');
    expect((await staff('/api/staff-warnings/sw-paid/withdraw', 'POST', { reason: 'erreur' })).body.code).toBe('WARNING_ALREADY_DEDUCTED');
    expect((await staff('/api/staff-warnings/sw-1/withdraw', 'POST', { reason: 'erreur' })).body.data.withdrawReason).toBe('erreur');
  });
});
