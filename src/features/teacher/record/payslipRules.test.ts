/*
 * Pins down the payslip rules without rendering anything: which deductions count, how status and
 * language are chosen, how paths and file names are built, and when menus offer the entry. The
 * last test feeds raw rows through payslipsOf and then through the other rules, as the screen
 * does.
 */
import { otherPayslipLang, payslipFileName, payslipLangFor, payslipPath, payslipsOf, payslipStatus, showPayslipsEntry, warningDeduction, type Payslip } from './payslipRules';

/**
 * Supplies just the two required fields, so each case states only the fields it depends on.
 */
const slip = (over: Partial<Payslip>): Payslip => ({ id: 'l1', monthKey: '2025-05', ...over });

test('only deductions that name a staff warning count as the warning deduction', () => {
  const p = slip({
    items: [
      { kind: 'deduction', warningId: 'w1', amountCentimes: 5000 },
      { kind: 'deduction', warningId: 'w2', amountCentimes: '2500' },
      { kind: 'deduction', amountCentimes: 1000 },
      { kind: 'deduction', warningId: '', amountCentimes: 300 },
      { kind: 'bonus', warningId: 'w3', amountCentimes: 900 },
      { kind: 'deduction', warningId: 'w4', amountCentimes: 'abc' },
    ],
  });
  // 5000 plus the text '2500' gives 7500. The filter removes the deductions with a missing or
  // empty warningId and the bonus; 'abc' passes the filter but adds 0.
  expect(warningDeduction(p)).toBe(7500);
  expect(warningDeduction(slip({}))).toBe(0);
});

// Status 'paid' decides by itself. Part payment needs 'approved' with both amounts above zero, so
// a draft with the same 100 and 50 still reads as not paid yet.
test.each<[Partial<Payslip>, string, string]>([
  [{ status: 'paid', paidCentimes: 100, remainingCentimes: 0 }, 'dashboard.pages.payroll.statuses.paid', 'success'],
  [{ status: 'approved', paidCentimes: 100, remainingCentimes: 50 }, 'mobile.payslips.partlyPaid', 'default'],
  [{ status: 'approved' }, 'mobile.payslips.notPaidYet', 'default'],
  [{ status: 'draft', paidCentimes: 100, remainingCentimes: 50 }, 'mobile.payslips.notPaidYet', 'default'],
])('status %j', (over, key, tone) => {
  expect(payslipStatus(slip(over))).toEqual({ key, tone });
});

test.each([
  ['ar', 'ar', 'fr'],
  ['fr', 'fr', 'ar'],
  ['en', 'fr', 'ar'],
])('in %s the row opens %s and offers %s', (ui, main, other) => {
  expect([payslipLangFor(ui), otherPayslipLang(ui)]).toEqual([main, other]);
});

test('the line id is one encoded path segment and the file name is safe in the cache', () => {
  // Encoding the slashes keeps the id from adding segments to the path.
  expect(payslipPath('a/../b')).toBe('/api/payroll/lines/a%2F..%2Fb/payslip');
  // Percent-encoding leaves dots as they are, so a bare '..' would still climb one level; the path
  // builder has to throw instead.
  expect(() => payslipPath('..')).toThrow();
  expect(payslipFileName('2025-05', 'ar')).toBe('payslip-2025-05-ar.pdf');
  // The run '../../' and the space each become one dash, giving '-x-y', and trimming the outer
  // dashes leaves 'x-y'.
  expect(payslipFileName('../../x y', 'fr')).toBe('payslip-x-y-fr.pdf');
  expect(payslipFileName('', 'ar')).toBe('payslip-month-ar.pdf');
});

test.each([
  [true, [{}], true],
  [true, [], false],
  [false, [{}], false],
  [true, undefined, false],
])('payroll %s with payslips %j offers the entry: %s', (payroll, list, shown) => {
  expect(showPayslipsEntry(payroll, list)).toBe(shown);
});

test('a malformed list row is dropped or read as none, so the screen draws what it can', () => {
  const rows = payslipsOf([
    { monthKey: '2025-04', netCentimes: 100 },
    { id: 'l2', monthKey: 202505, netCentimes: '9000', items: { kind: 'deduction', warningId: 'w1', amountCentimes: 500 } },
    { id: 'l3', monthKey: '2025-06', status: 'approved', netCentimes: 9000, paidCentimes: 4000, remainingCentimes: 5000, items: [null, { kind: 'deduction', warningId: 'w1', amountCentimes: 500 }] },
  ]);
  // The row without an id is gone. In l2 the numeric month becomes text, the text amount reads as
  // none, and items that are not a list count as no items, hence 0. In l3 the null item is
  // harmless and the 500 still counts.
  expect(rows.map((p) => [p.id, p.monthKey, p.netCentimes, warningDeduction(p), payslipStatus(p).key])).toEqual([
    ['l2', '202505', undefined, 0, 'mobile.payslips.notPaidYet'],
    ['l3', '2025-06', 9000, 500, 'mobile.payslips.partlyPaid'],
  ]);
  expect(payslipsOf({ l1: {} })).toEqual([]);
});
