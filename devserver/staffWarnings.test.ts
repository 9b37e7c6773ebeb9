import { createApp } from './app';
import { setStaffCapabilities } from './staffGrants';
import { DemoStore } from './store';
import { callerFor } from './testClient';

async function setUp() {
  const store = new DemoStore();
  const app = createApp(store);
  return { store, staff: await callerFor(app, 'staff'), fqih: await callerFor(app, 'fqih'), admin: await callerFor(app, 'school_admin') };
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

  it('lets only the administrator shape types and rules, within their ranges', async () => {
    const { staff, admin } = await setUp();
    const type = { labelAr: 'اللباس', labelFr: null, labelEn: null, defaultDeductionCentimes: 0 };
    expect((await staff('/api/staff-warnings/types', 'POST', type)).status).toBe(403);
    const made = (await admin('/api/staff-warnings/types', 'POST', type)).body.data;
    expect(made).toMatchObject({ labels: { ar: 'اللباس', fr: '', en: '' }, builtin: false });
    expect((await admin(`/api/staff-warnings/types/${made.id}`, 'PATCH', { ...type, archived: true })).body.data.archived).toBe(true);
    expect((await admin('/api/staff-warnings/types/wt-absence', 'PATCH', { ...type, archived: false })).body.code).toBe('BUILTIN_TYPE');
    const rule = { trigger: 'missed', thresholdCount: 3, windowDays: 30, deductionCentimes: 0, active: true };
    expect((await admin('/api/staff-warnings/rules', 'POST', { ...rule, thresholdCount: 101 })).status).toBe(400);
    expect((await admin('/api/staff-warnings/rules', 'POST', rule)).status).toBe(201);
    expect((await admin('/api/staff-warnings')).body.data.rules).toHaveLength(2);
  });
});
