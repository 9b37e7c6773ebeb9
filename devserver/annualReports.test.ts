/*
 * Checks the yearly moral (`adabi`) and financial (`mali`) reports: when one can be adopted, what
 * a second adoption needs, who may read or adopt, and that the figures follow the records. The
 * adoption test pins the school's day on the store, while the figures test replaces the whole
 * clock so that payments and entries fall in the chosen year. Figures are checked as differences
 * before and after a record is made, so they do not hang on what the store starts with.
 */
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
  // The report year is the one before the pinned day: 2031-06-15 gives 2030. Without a `year` in
  // the query, the index answers for the year under way.
  const year = Number(today.slice(0, 4)) - 1;
  expect((await admin('/api/annual-reports')).body.data).toMatchObject({ fiscalYear: year + 1, currentFiscalYear: year + 1 });
  // The two kinds start out differently: last year's moral report is already adopted, the
  // financial one is only a draft, so the latter can go through a first adoption.
  expect((await admin(`/api/annual-reports?year=${year}`)).body.data.reports).toMatchObject({ adabi: { adopted: { fiscalYear: year } }, mali: { adopted: null, hasDraft: true } });
  expect((await admin(`/api/annual-reports/mali/${year}?lang=fr`)).body.view).toMatchObject({ periodState: 'ended', adopted: null });
  // On 2030-12-31 the year under way is still 2030, so even its last day does not count as ended.
  expect((await admin(`/api/annual-reports/mali/${year + 1}/adopt`, 'POST', {})).body.code).toBe('PERIOD_NOT_ENDED');
  expect((await admin(`/api/annual-reports/mali/${year}/adopt`, 'POST', {})).status).toBe(200);
  expect((await admin(`/api/annual-reports/mali/${year}/adopt`, 'POST', {})).body.code).toBe('REASON_REQUIRED');
  // The attempt without a reason used up no version number: this one becomes version 2, and its
  // reason is stored trimmed.
  expect((await admin(`/api/annual-reports/mali/${year}/adopt`, 'POST', { reason: ' تصحيح ' })).status).toBe(200);
  const index = (await admin(`/api/annual-reports?year=${year}`)).body.data;
  expect(index.reports.mali.adopted).toMatchObject({ version: 2, reason: 'تصحيح' });
  // Versions come newest first. The filter is needed because the index also holds those of the
  // moral report.
  expect(index.versions.filter((v: { kind: string }) => v.kind === 'mali').map((v: { status: string }) => v.status)).toEqual(['adopted', 'superseded']);
});

test('a board term may not end before it starts; staff need the finance capability', async () => {
  const store = new DemoStore();
  const app = createApp(store);
  const admin = await callerFor(app, 'school_admin');
  expect((await admin('/api/annual-reports/board', 'POST', { fullName: 'N', role: 'treasurer', termStart: '2025-02-01', termEnd: '2025-01-01' })).body.code).toBe('TERM_REVERSED');
  // A term may start and end on the same day; only an end before the start is refused.
  expect((await admin('/api/annual-reports/board', 'POST', { fullName: 'N', role: 'treasurer', termStart: '2025-02-01', termEnd: '2025-02-01' })).status).toBe(201);
  const staff = await callerFor(app, 'staff');
  // The caller signed in before these changes and keeps its session, so the capabilities are
  // looked up on each request and not fixed at sign-in.
  setStaffCapabilities(store, demoAccount('staff').id, []);
  expect((await staff('/api/annual-reports')).status).toBe(403);
  setStaffCapabilities(store, demoAccount('staff').id, ['finance.manage']);
  expect((await staff('/api/annual-reports')).status).toBe(200);
  // The finance capability opens the reports for reading, but adopting stays closed to staff.
  expect((await staff(`/api/annual-reports/adabi/2025/adopt`, 'POST', { reason: 'x' })).status).toBe(403);
});

// the reports' figures are the book's and the register's: what the office records this year is in this year's reports
test.each(['2027-03-10T09:00:00Z', '2028-11-20T09:00:00Z'])('the reports of the year under way count the fees and entries of the book and the pupils of the register (%s)', async (now) => {
  // These three stay real because the awaited requests need them to move on; with every timer
  // faked, the calls below could hang.
  jest.useFakeTimers({ now: Date.parse(now), doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  try {
    const admin = await callerFor(createApp(new DemoStore()), 'school_admin');
    const year = Number(now.slice(0, 4));
    type Section = { id: string; rows: { label: string; values: string[] }[] };
    const sections = async (kind: string) => (await admin(`/api/annual-reports/${kind}/${year}?lang=ar`)).body.view.sections as Section[];
    // Fetches the report anew each time and reads the row's first column. Spaces that group
    // thousands are removed, so '1 200' becomes 1200, and a missing section or row counts as 0,
    // which lets the differences hold even if the row first appears with the new record.
    const value = async (kind: string, id: string, label: string) => Number((await sections(kind)).find((x) => x.id === id)?.rows.find((r) => r.label === label)?.values[0].replace(/\s/g, '') ?? 0);

    const tuition = await value('mali', 'income', 'واجبات التمدرس');
    expect((await admin('/api/payments', 'POST', { studentId: 'stu-ghita', amountMinor: 25000, currency: 'MAD', status: 'paid', method: 'cash' })).status).toBe(201);
    // Payments are sent in hundredths and the report shows whole dirhams: 25000 adds 250, and the
    // rent of 120000 below adds 1200.
    expect(await value('mali', 'income', 'واجبات التمدرس')).toBe(tuition + 250);
    const rent = await value('mali', 'spending', 'الكراء');
    const entry = { kind: 'out', category: 'rent', otherLabel: null, entryDate: now.slice(0, 10), amountCentimes: 120000, account: 'cash', counterparty: null, note: null };
    expect((await admin('/api/finance/entries', 'POST', entry)).status).toBe(201);
    expect(await value('mali', 'spending', 'الكراء')).toBe(rent + 1200);

    const pupils = await value('adabi', 'pupils', 'المسجلون');
    // The report is held against the dashboard's count before and after a pupil is added, so both
    // must read the same register.
    expect(pupils).toBe((await admin('/api/dashboard/schooladmin/snapshot')).body.totalStudents);
    const child = { nameAr: 'سعاد الحسني', dateOfBirth: '2016-05-01', gender: 'female', category: 'child', guardianName: 'حسن الحسني', guardianPhone: '0612121212', customFieldValues: { f_school: 'Ibn Sina' } };
    expect((await admin('/api/students', 'POST', child)).status).toBe(201);
    expect(await value('adabi', 'pupils', 'المسجلون')).toBe((await admin('/api/dashboard/schooladmin/snapshot')).body.totalStudents);
  } finally {
    // Runs even when an expectation fails, so a faked clock does not leak into the next case.
    jest.useRealTimers();
  }
});
