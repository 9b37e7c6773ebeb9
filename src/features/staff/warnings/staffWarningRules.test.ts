/*
 * Pins the pure rules behind the staff warnings: reading a typed deduction, building the issue
 * request, bounding the facts day and shaping the server's answers. The functions are called
 * directly with literal values, with no screen or server involved.
 */
import { deductionOf, defaultAmountText, factsBounds, issueBody, staffWarningsView, suggestionRows, warningLabel, type IssueDraft } from './staffWarningRules';

// A mark followed by exactly three digits groups thousands, so "1.000" is 1000 units or 100000
// centimes, while "12,5" is a decimal and gives 1250. "1.0000" fits neither reading. Blank must
// give 0 and unreadable text null, because null is what blocks sending.
describe('the staff deduction', () => {
  it.each([
    ['1.000', 100000],
    ['1,000', 100000],
    ['12,5', 1250],
    ['7', 700],
    ['٧٫٥', 750],
    ['', 0],
    ['  ', 0],
    ['0', 0],
    ['-5', null],
    ['abc', null],
    ['1.0000', null],
  ])('%j deducts %s centimes', (text, centimes) => {
    expect(deductionOf(text)).toBe(centimes);
  });

  it('opens with the type default as the administrator form writes it', () => {
    // Only the default deduction varies: 5000 centimes are whole units and open as "50", 2550 keep
    // two decimals as "25.50".
    const type = (c: number) => ({ id: 't', key: 'late', labels: { ar: 'تأخر' }, builtin: false, archived: false, defaultDeductionCentimes: c });
    expect([5000, 2550, 0].map((c) => defaultAmountText(type(c)))).toEqual(['50', '25.50', '0']);
    expect(defaultAmountText(undefined)).toBe('0');
  });
});

describe('issuing', () => {
  // Complete as it stands, so each change in the refusal cases below is the sole cause of the
  // null.
  const draft: IssueDraft = { userId: 'u-fqih', type: 'absence', reason: ' Trois absences ', otherLabel: '', amount: '1.000', factsOn: null };

  it('sends the trimmed reason, the deduction in centimes and a cleared facts day as null', () => {
    expect(issueBody(draft, true)).toEqual({ userId: 'u-fqih', type: 'absence', reason: 'Trois absences', deductionCentimes: 100000, factsOn: null });
  });

  // With payroll on, "abc" would make the whole body null; with it off the amount is not read at
  // all.
  it('sends no deduction while payroll is off, whatever was typed', () => {
    expect(issueBody({ ...draft, amount: 'abc' }, false)).toMatchObject({ deductionCentimes: 0 });
  });

  it.each([
    ['no person', { userId: null }],
    ['a blank reason', { reason: '   ' }],
    ['an unreadable amount', { amount: '12..5' }],
    ['another type without its label', { type: 'other', otherLabel: ' ' }],
  ])('stays closed with %s', (_what, change) => {
    expect(issueBody({ ...draft, ...change }, true)).toBeNull();
  });

  it('names another type with its own label', () => {
    expect(issueBody({ ...draft, type: 'other', otherLabel: ' Tenue ' }, true)).toMatchObject({ type: 'other', typeLabel: 'Tenue' });
  });

  // Going back from 1 March 2026, 28 days reach 1 February, 31 more reach 1 January, and the
  // sixtieth is 31 December.
  it('lets the facts day go 60 days back from the school today', () => {
    expect(factsBounds('2026-03-01')).toEqual({ min: '2025-12-31', max: '2026-03-01' });
  });
});

describe('the warnings answer', () => {
  // A person without a name keeps the row and gets a dash; one without an id is dropped. The
  // French label is only a space, so it trims to nothing and the trimmed Arabic one is used.
  it('drops rows without an id, defaults the currency and labels a warning in the language', () => {
    const data = staffWarningsView({ people: [{ userId: 'u1', name: '' }, { name: 'x' }], warnings: [{ id: 'w1', typeLabels: { ar: ' غياب ', fr: ' ' }, typeLabel: 'stored' }, {}] });
    expect(data.currency).toBe('MAD');
    expect(data.people).toEqual([{ userId: 'u1', name: '—' }]);
    expect(warningLabel(data.warnings[0], 'fr')).toBe('غياب');
    expect(warningLabel({ typeLabels: null, typeLabel: 'stored' }, 'fr')).toBe('stored');
  });

  // The sum of missed and late decides: 0 + 2 keeps the first row, though that member was already
  // warned this month, and 0 + 0 drops the second.
  it('lists only the suggestions with missed or late sessions', () => {
    const rows = suggestionRows([
      { userId: 'a', name: 'A', missed: 0, late: 2, warnedThisMonth: 1 },
      { userId: 'b', name: 'B', missed: 0, late: 0, warnedThisMonth: 0 },
    ]);
    expect(rows.map((r) => r.userId)).toEqual(['a']);
  });
});
