/*
 * Checks the reading of payroll runs, the looks of statuses, the actions offered in each state and
 * the bodies of payments and items. Lines and runs are built through normalizeRun instead of by
 * hand, so the action tests work on the same records the screens receive. The tables pin down the
 * borders: a voided run beside a standing one, a full payment beside one a centime too large, and
 * a missing count beside zero.
 */
import { canPrepare, itemBody, lineActions, lineStatus, normalizeRun, normalizeRuns, payAmountInvalid, payBody, type PayForm, type PayrollLine, runActions, statusLook } from './payrollRecords';

/**
 * An approved line with 1000 centimes left by default. The given fields are spread last, so a test
 * overrides only what it is about.
 */
const line = (fields: Record<string, unknown> = {}): PayrollLine => normalizeRun({ lines: [{ id: 'l1', status: 'approved', remainingCentimes: 1000, ...fields }] }).lines[0];

describe('normalizeRun', () => {
  it('reads a reply without lines as a run with none, and any value without failing', () => {
    // The numeric id 7 must come out as text, and the missing totals as zeros.
    expect(normalizeRun({ run: { id: 7, monthKey: '2026-12', status: 'draft' } })).toEqual({ run: { id: '7', monthKey: '2026-12', status: 'draft' }, totals: { netCentimes: 0, paidCentimes: 0, lines: 0, paidLines: 0 }, lines: [] });
    expect(normalizeRun('nonsense').lines).toEqual([]);
  });

  it('keeps counts the server left out apart from a zero it sent', () => {
    // Mixes the awkward inputs: an empty name, a real zero, an explicit null, a number sent as
    // text and text that is no number.
    const l = line({ payeeName: '', sessionsCount: 0, pupilsCount: null, netCentimes: '1500', baseCentimes: 'x' });
    // daysInForce and coverSessionsCount are both absent from the input, yet only the first reads
    // as null; the second is a plain count that defaults to 0.
    expect(l).toMatchObject({ payeeName: '—', sessionsCount: 0, pupilsCount: null, daysInForce: null, coverSessionsCount: 0, netCentimes: 1500, baseCentimes: 0 });
  });

  it('reads items, payments and advances with their defaults', () => {
    // An empty warningId must become null, so that a test for null is enough to know whether the
    // item has a warning.
    const l = line({ items: [{ id: 'i', kind: 'deduction', amountCentimes: 500, warningId: '' }], payments: [{ id: 'p', amountCentimes: '200', voidedAt: null }], outstandingAdvances: [{ id: 'a', outstandingCentimes: 300 }] });
    expect(l.items[0]).toMatchObject({ warningId: null, amountCentimes: 500 });
    expect(l.payments[0]).toMatchObject({ amountCentimes: 200, reference: null, voidedAt: null });
    expect(l.outstandingAdvances).toEqual([{ id: 'a', outstandingCentimes: 300 }]);
    // The summary's lines field is a count, not an array, so the text 3 becomes the number 3.
    expect(normalizeRuns({ runs: [{ id: 'r', lines: '3' }] })).toEqual([{ id: 'r', monthKey: '', status: '', netCentimes: 0, lines: 3, paidLines: 0 }]);
  });
});

// An unknown status borrows the draft look instead of failing.
it.each([
  ['mystery', 'dashboard.pages.payroll.statuses.draft', 'default'],
  ['voided', 'dashboard.pages.payroll.statuses.voided', 'danger'],
])('the status %s shows as %s', (status, label, tone) => expect(statusLook(status)).toEqual({ label, tone }));

it('shows an approved line with a payment as partly paid', () => {
  // One centime paid is enough to change the look of an approved line; the next case shows that a
  // paid line keeps its own.
  expect(lineStatus({ status: 'approved', paidCentimes: 1 }).label).toBe('mobile.gaps.a2.payroll.partly');
  expect(lineStatus({ status: 'paid', paidCentimes: 1 }).label).toBe('dashboard.pages.payroll.statuses.paid');
});

describe('canPrepare', () => {
  // Only monthKey and status matter to canPrepare; the other fields are there to satisfy the type.
  const run = (monthKey: string, status: string) => ({ id: 'r', monthKey, status, netCentimes: 0, lines: 0, paidLines: 0 });
  it.each([
    ['a voided run of the month', [run('2026-12', 'voided')], true],
    ['a draft of the month', [run('2026-12', 'draft')], false],
    ['a paid run of the month', [run('2026-12', 'paid')], false],
    ['only last month', [run('2026-11', 'approved')], true],
    ['a list not loaded', undefined, false],
  ])('with %s: %s', (_name, runs, shown) => expect(canPrepare(runs, '2026-12')).toBe(shown));
});

describe('runActions and lineActions', () => {
  // Only the statuses and paid amounts are given; everything else takes the reader's defaults.
  const run = (status: string, lines: Record<string, unknown>[]) => normalizeRun({ run: { status }, lines });
  it('offers no payment for all once every line is paid or voided', () => {
    // The run itself is still approved here, so payAll is refused by the lines alone, and voidRun
    // by the 10 centimes already paid.
    expect(runActions(run('approved', [{ status: 'paid', paidCentimes: 10 }, { status: 'voided' }]))).toEqual({ approve: false, payAll: false, voidRun: false });
  });
  it('hides the run void once a line has a payment, and shows it again without', () => {
    expect(runActions(run('approved', [{ status: 'approved', paidCentimes: 5 }])).voidRun).toBe(false);
    // The line's remaining amount defaults to 0, yet payAll is offered: it looks at line status,
    // not at what is left.
    expect(runActions(run('approved', [{ status: 'approved', paidCentimes: 0 }]))).toEqual({ approve: false, payAll: true, voidRun: true });
    expect(runActions(run('draft', []))).toMatchObject({ approve: true });
  });
  // The two approved rows differ only in what is left, which decides pay and nothing else.
  it.each([
    ['draft', 100, { items: true, pay: false, payslips: false, voidLine: true }],
    ['approved', 0, { items: false, pay: false, payslips: true, voidLine: true }],
    ['approved', 100, { items: false, pay: true, payslips: true, voidLine: true }],
    ['paid', 0, { items: false, pay: false, payslips: true, voidLine: false }],
    ['voided', 0, { items: false, pay: false, payslips: false, voidLine: false }],
  ])('a %s line with %i left', (status, remainingCentimes, offered) => expect(lineActions(line({ status, remainingCentimes }))).toEqual(offered));
});

describe('the pay form', () => {
  // max is 10000 centimes, that is 100 in typed units. The spaces around the reference show that
  // it is trimmed.
  const form: PayForm = { lineIds: ['l1'], method: 'bank_transfer', day: '2026-12-28', reference: ' VIR-1 ', amount: '', max: 10000 };
  // Exactly 100 is allowed, 100.01 makes 10001 centimes and passes the limit, and an empty field
  // is valid because it means no amount was chosen.
  it.each([
    ['', false],
    ['100', false],
    ['100.01', true],
    ['0', true],
    ['abc', true],
  ])('an amount of %j is invalid: %s', (amount, invalid) => expect(payAmountInvalid({ amount, max: 10000 })).toBe(invalid));

  it('sends no amount when empty, for one line as for all', () => {
    expect(payBody(form)).toEqual({ lineIds: ['l1'], method: 'bank_transfer', paidOn: '2026-12-28', reference: 'VIR-1' });
    // With lineIds null the key is left out altogether, and the typed 50 goes as 5000 centimes.
    expect(payBody({ ...form, lineIds: null, max: null, amount: '50' })).toEqual({ method: 'bank_transfer', paidOn: '2026-12-28', reference: 'VIR-1', amountCentimes: 5000 });
  });

  it('still sends the reference typed for a transfer after switching to cash, and null for spaces', () => {
    expect(payBody({ ...form, method: 'cash' })).toMatchObject({ method: 'cash', reference: 'VIR-1' });
    expect(payBody({ ...form, reference: '  ' })).toMatchObject({ reference: null });
  });
});

it('names the advance only for a recovery', () => {
  expect(itemBody('advance_recovery', ' سلفة ', '200', 'adv-1')).toEqual({ kind: 'advance_recovery', label: 'سلفة', amountCentimes: 20000, advanceId: 'adv-1' });
  // The advance id is still passed but must not reach the body of a bonus.
  expect(itemBody('bonus', 'عيد', '200', 'adv-1')).toEqual({ kind: 'bonus', label: 'عيد', amountCentimes: 20000 });
  expect(itemBody('bonus', '  ', '200', null)).toBeNull();
});
