import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor } from './testClient';

async function setUp() {
  const app = createApp(new DemoStore());
  return { admin: await callerFor(app, 'school_admin'), fqih: await callerFor(app, 'fqih') };
}

describe('payment schedules', () => {
  it('are the finance managers\' alone', async () => {
    const { fqih } = await setUp();
    expect((await fqih('/api/payment-schedules')).status).toBe(403);
  });

  it('are created for a register pupil, then paused, changed and deleted', async () => {
    const { admin } = await setUp();
    const pupil = (await admin('/api/students')).body.data[0];
    const made = await admin('/api/payment-schedules', 'POST', { studentId: pupil.id, amountMinor: 20000, currency: 'EUR', frequency: 'yearly', dayOfMonth: 10, method: 'check', startDate: '2026-09-01' });
    expect(made.status).toBe(201);
    const id = made.body.schedule.id;
    expect((await admin(`/api/payment-schedules/${id}`, 'PATCH', { status: 'paused', amountMinor: 25000, endDate: null })).body.schedule).toMatchObject({ status: 'paused', amountCentimes: 25000, endDate: null });
    expect((await admin(`/api/payment-schedules/${id}`, 'DELETE')).status).toBe(200);
    expect((await admin('/api/payment-schedules')).body.schedules.some((s: { id: string }) => s.id === id)).toBe(false);
  });

  it.each([
    ['a fractional amount', { amountMinor: 12.5 }, 'amountMinor'],
    ['a currency the school does not take', { currency: 'USD' }, 'currency'],
    ['a day of 32', { dayOfMonth: 32 }, 'dayOfMonth'],
    ['an end before the start', { endDate: '2026-08-01' }, 'endDate'],
    ['an online method', { method: 'online_cmi' }, 'method'],
  ])('refuse %s', async (_name, patch, field) => {
    const { admin } = await setUp();
    const pupil = (await admin('/api/students')).body.data[0];
    const reply = await admin('/api/payment-schedules', 'POST', { studentId: pupil.id, amountMinor: 20000, currency: 'MAD', frequency: 'monthly', dayOfMonth: 1, method: 'cash', startDate: '2026-09-01', ...patch });
    expect(reply.status).toBe(422);
    expect(reply.body.fields).toEqual([field]);
  });

  it('keep an ended schedule as it is', async () => {
    const { admin } = await setUp();
    expect((await admin('/api/payment-schedules/psch-3', 'PATCH', { status: 'active' })).body.code).toBe('SCHEDULE_ENDED');
  });
});
