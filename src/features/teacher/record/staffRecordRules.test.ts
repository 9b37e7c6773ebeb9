/*
 * Checks the pure rules behind warnings, certificates and ratings with small hand-written inputs.
 * One half covers choices, such as which label, payroll sentence, PDF language or month is used.
 * The other half feeds malformed server answers to the readers, which must drop or default what
 * they cannot use instead of throwing, because the screens render their results directly.
 */
import { certificatePdf, certificatesOf, latestRated, myWarningsOf, payrollLine, warningTypeLabel, type StaffWarning } from './staffRecordRules';

/**
 * A warning with no payroll state and no withdrawal, so each case adds just what it tests.
 */
const warning = (over: Partial<StaffWarning> = {}): StaffWarning => ({ id: 'w', issuedDay: '2026-11-03', ...over });

// The order is the interface language, then Arabic, then the plain typeLabel. A blank counts as
// missing: French ' ' falls back to the Arabic label, and two empty labels end at 'late'.
test.each([
  [{ typeLabels: { ar: 'تأخر', fr: ' ', en: 'Lateness' }, typeLabel: 'late' }, 'fr', 'تأخر'],
  [{ typeLabels: { ar: 'تأخر', fr: 'Retard', en: 'Lateness' }, typeLabel: 'late' }, 'en', 'Lateness'],
  [{ typeLabels: { ar: 'تأخر', fr: 'Retard' }, typeLabel: 'late' }, 'de', 'تأخر'],
  [{ typeLabels: { ar: '', fr: '' }, typeLabel: 'late' }, 'fr', 'late'],
  [{ typeLabels: null, typeLabel: 'late' }, 'ar', 'late'],
])('type label %#', (labels, language, shown) => {
  expect(warningTypeLabel(labels, language)).toBe(shown);
});

// Withdrawal outranks the payroll state, so the last case gives null although it is scheduled. A
// kind without a sentence, such as 'refunded', also gives null.
test.each([
  [warning({ payroll: { kind: 'scheduled', month: '2026-12' } }), { key: 'mobile.staffWarnings.scheduled', month: '2026-12' }],
  [warning({ payroll: { kind: 'deducted', month: '2026-11' } }), { key: 'mobile.staffWarnings.deducted', month: '2026-11' }],
  [warning({ payroll: { kind: 'partial', appliedCentimes: 2000, totalCentimes: 5000 } }), { key: 'mobile.staffWarnings.partial', applied: 2000, total: 5000 }],
  [warning({ payroll: { kind: 'no_salary' } }), { key: 'mobile.staffWarnings.noSalary' }],
  [warning({ payroll: { kind: 'refunded' } }), null],
  [warning({ payroll: null }), null],
  [warning({ withdrawnAt: '2026-11-05T10:00:00Z', payroll: { kind: 'scheduled', month: '2026-12' } }), null],
])('payroll line %#', (w, line) => {
  expect(payrollLine(w)).toEqual(line);
});

// The path carries the whole id, while the file name keeps its first eight characters. A language
// other than English or French, here 'es', gets the Arabic PDF.
test.each([
  ['en', '/api/teacher-certificates/abcdef123456/pdf?lang=en', 'certificate-abcdef12-en.pdf'],
  ['fr', '/api/teacher-certificates/abcdef123456/pdf?lang=fr', 'certificate-abcdef12-fr.pdf'],
  ['es', '/api/teacher-certificates/abcdef123456/pdf?lang=ar', 'certificate-abcdef12-ar.pdf'],
])('a certificate in %s', (language, path, fileName) => {
  expect(certificatePdf('abcdef123456', language)).toEqual({ path, fileName });
});

test('the rating line takes the first month with an average', () => {
  // Relies on the list being newest first: June has no average and is passed over, so May is taken
  // without comparing dates.
  expect(latestRated([{ month: '2025-06', avg: null, count: 0 }, { month: '2025-05', avg: 4.26, count: 8 }])).toEqual({ month: '2025-05', avg: 4.26, count: 8 });
  expect(latestRated([{ month: '2025-06', avg: null, count: 0 }])).toBeNull();
  expect(latestRated(undefined)).toBeNull();
});

// A missing count becomes 0 and the row still counts, but an average must be a real number:
// neither the text '4.5' nor NaN is accepted, and with no other month the result is null.
it.each([
  ['months that are not a list', { month: '2025-05', avg: 4 }, null],
  ['a text', 'none', null],
  ['rows that are not records or lack a month', [null, 7, { avg: 3, count: 2 }, { month: '2025-04', avg: 3.5 }], { month: '2025-04', avg: 3.5, count: 0 }],
  ['an average that is not a number', [{ month: '2025-06', avg: '4.5', count: 3 }, { month: '2025-05', avg: Number.NaN, count: 1 }], null],
])('the rating line reads %s without failing', (_case, months, latest) => {
  expect(latestRated(months)).toEqual(latest);
});

test('certificate rows without an id are dropped and odd fields take their defaults', () => {
  const reply = {
    data: [
      { id: 'tc-1', title: 'Ijaza', issuedOn: '2026-06-30', revoked: true },
      { title: 'no id' },
      null,
      { id: 42, title: 'numeric id' },
      { id: 'tc-2', title: { ar: 'x' }, issuedOn: 'June', revoked: 'yes' },
    ],
  };
  // A numeric id is dropped like a missing one. For tc-2 the row survives with defaults: an object
  // as title becomes empty, 'June' is no date and becomes null, and 'yes' is not true, so the
  // certificate is not revoked.
  expect(certificatesOf(reply)).toEqual([
    { id: 'tc-1', title: 'Ijaza', issuedOn: '2026-06-30', revoked: true },
    { id: 'tc-2', title: '', issuedOn: null, revoked: false },
  ]);
  // A single record in place of the list is not wrapped into one; it reads as no certificates.
  expect(certificatesOf({ data: { id: 'tc-1' } })).toEqual([]);
  expect(certificatesOf(null)).toEqual([]);
});

test('a list answer drops rows without an id and reads fields of the wrong kind as none, so no row can break the screen', () => {
  const read = myWarningsOf({ data: { warnings: [null, 'x', { typeLabel: 'lost' }, { id: 'w1', issuedDay: '2026-11-03', typeLabels: { ar: 5, fr: 'Retard' }, deductionCentimes: '300', payroll: 'soon' }], currency: 12 } });
  // The currency 12 is not text, so the default applies.
  expect(read.currency).toBe('MAD');
  expect(read.warnings).toHaveLength(1);
  const [w] = read.warnings;
  // The Arabic label was the number 5 and there is no typeLabel, so the chain ends in an empty
  // text; the French label is not borrowed.
  expect(warningTypeLabel(w, 'ar')).toBe('');
  expect(warningTypeLabel(w, 'fr')).toBe('Retard');
  // Unlike payslip deductions, where the text '2500' is converted, a text amount here counts as 0.
  expect(w.deductionCentimes).toBe(0);
  // A payroll value that is not a record is read as no state, so no sentence is shown.
  expect(payrollLine(w)).toBeNull();
  expect(myWarningsOf({})).toEqual({ warnings: [], currency: 'MAD' });
});
