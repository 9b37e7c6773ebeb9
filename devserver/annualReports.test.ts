import { createApp } from './app';
import { setPinnedSchoolDay } from './schoolDay';
import { DemoStore } from './store';
import { setStaffCapabilities } from './staffGrants';
import { callerFor, demoAccount } from './testClient';

// the school's first day of a year, a day within one, and its last
test.each(['2027-01-01', '2031-06-15', '2030-12-31'])('on the school\'s %s, last year\'s moral report is adopted and its financial report is adopted once, then again only with a reason, the first version kept as superseded', async (today) => {
  const store = new DemoStore();
  setPinnedSchoolDay(store, today);
  const app = createApp(store);
  const admin = await callerFor(app, 'school_admin');
  const year = Number(today.slice(0, 4)) - 1;
  expect((await admin('/api/annual-reports')).body.data).toMatchObject({ fiscalYear: year + 1, currentFiscalYear: year + 1 });
  expect((await admin(`/api/annual-reports?year=${year}`)).body.data.reports).toMatchObject({ adabi: { adopted: { fiscalYear: year } }, mali: { adopted: null, hasDraft: true } });
  expect((await admin(`/api/annual-reports/mali/${year}?lang=fr`)).body.view).toMatchObject({ periodState: 'ended', adopted: null });
  expect((await admin(`/api/annual-reports/mali/${year + 1}/adopt`, 'POST', {})).body.code).toBe('PERIOD_NOT_ENDED');
  expect((await admin(`/api/annual-reports/mali/${year}/adopt`, 'POST', {})).status).toBe(200);
  expect((await admin(`/api/annual-reports/mali/${year}/adopt`, 'POST', {})).body.code).toBe('REASON_REQUIRED');
  expect((await admin(`/api/annual-reports/mali/${year}/adopt`, 'POST', { reason: ' تصحيح ' })).status).toBe(200);
  const index = (await admin(`/api/annual-reports?year=${year}`)).body.data;
  expect(index.reports.mali.adopted).toMatchObject({ version: 2, reason: 'تصحيح' });
  expect(index.versions.filter((v: { kind: string }) => v.kind === 'mali').map((v: { status: string }) => v.status)).toEqual(['adopted', 'superseded']);
});

test('a board term may not end before it starts; staff need the finance capability', async () => {
  const store = new DemoStore();
  const app = createApp(store);
  const admin = await callerFor(app, 'school_admin');
  expect((await admin('/api/annual-reports/board', 'POST', { fullName: 'N', role: 'treasurer', termStart: '2025-02-01', termEnd: '2025-01-01' })).body.code).toBe('TERM_REVERSED');
  expect((await admin('/api/annual-reports/board', 'POST', { fullName: 'N', role: 'treasurer', termStart: '2025-02-01', termEnd: '2025-02-01' })).status).toBe(201);
  const staff = await callerFor(app, 'staff');
  setStaffCapabilities(store, demoAccount('staff').id, []);
  expect((await staff('/api/annual-reports')).status).toBe(403);
  setStaffCapabilities(store, demoAccount('staff').id, ['finance.manage']);
  expect((await staff('/api/annual-reports')).status).toBe(200);
  expect((await staff(`/api/annual-reports/adabi/2025/adopt`, 'POST', { reason: 'x' })).status).toBe(403);
});
