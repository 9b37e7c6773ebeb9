/*
 * Checks who may read and change the school's currencies, by switching one staff account's
 * capabilities between requests on a shared store.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { setStaffCapabilities } from './staffGrants';
import { callerFor, demoAccount } from './testClient';

test('staff keeping the finances read the base currency but change nothing; other staff are refused', async () => {
  const store = new DemoStore();
  const app = createApp(store);
  const staff = await callerFor(app, 'staff');
  setStaffCapabilities(store, demoAccount('staff').id, ['finance.manage']);
  const read = await staff('/api/school/currencies');
  expect(read.status).toBe(200);
  expect(read.body.baseCurrencyCode).toBe('MAD');
  // MAD is already the base, so the 403 concerns the caller, not the value.
  expect((await staff('/api/school/base-currency', 'PUT', { baseCurrencyCode: 'MAD' })).status).toBe(403);
  expect((await staff('/api/school/currencies', 'POST', { conversionSource: 'manual_admin', currencyCode: 'USD', accepted: true })).status).toBe(403);
  // The new list replaces the old one: `finance.manage` is gone and reading is refused.
  setStaffCapabilities(store, demoAccount('staff').id, ['pupils.view']);
  expect((await staff('/api/school/currencies')).status).toBe(403);
});
