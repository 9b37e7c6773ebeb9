/*
 * Checks the pure form rules without drawing a screen: how typed amounts become centimes, what the
 * type, rule and issue forms send or refuse, and which suggestions are listed. Most cases start
 * from a blank or stored form, change a field or two and compare the errors or body. The last test
 * covers the query path for a member id.
 */
import { warningsPath, type WarningType } from '@/features/staff/warnings/staffWarningRules';
import { adminSuggestions, amountForType, emptyIssueForm, issueSave, offeredType, ruleFormOf, ruleSave, suggestionParams, typeFormOf, typeSave } from './warningAdminRules';

/**
 * A plain active type by default, with only an Arabic label; each test overrides just what it is
 * about.
 */
const type = (key: string, over: Partial<WarningType> = {}): WarningType => ({ id: `wt-${key}`, key, labels: { ar: key }, builtin: false, archived: false, defaultDeductionCentimes: 0, ...over });
const K = 'mobile.gaps.a1.staffWarnings.';

describe('typed amounts', () => {
  it.each([
    ['', 0],
    ['   ', 0],
    ['0', 0],
    ['12,5', 1250],
    ['1.000', 100000],
    ['1,000', 100000],
    ['١٢٫٥', 1250],
  ])('%j saves %d centimes', (amount, centimes) => {
    // A single separator before three digits groups thousands, so "1.000" is 1000 units or 100000
    // centimes, while "12,5" is 12.5 units or 1250.
    expect(typeSave({ ...typeFormOf(null), labelAr: 'غياب', amount }, false).body?.defaultDeductionCentimes).toBe(centimes);
  });

  it.each(['abc', '1.0000', '-5'])('%j is refused and nothing is sent', (amount) => {
    // The whole result is compared, so a stray second error or a partial body would fail too.
    expect(typeSave({ ...typeFormOf(null), labelAr: 'غياب', amount }, false)).toEqual({ errors: { amount: `${K}amountInvalid` }, body: null });
  });
});

describe('the type sheet', () => {
  it('sends empty French and English labels as null, and opens them again as empty fields', () => {
    const body = typeSave({ ...typeFormOf(null), labelAr: ' لباس ', labelFr: '  ' }, false).body;
    // No archived field is expected, because the second argument marks the type as new.
    expect(body).toEqual({ labelAr: 'لباس', labelFr: null, labelEn: null, defaultDeductionCentimes: 0 });
    expect(typeFormOf(type('dress', { labels: { ar: 'لباس' } }))).toMatchObject({ labelFr: '', labelEn: '', amount: '' });
  });

  it('restores an archived type by its switch and needs an Arabic label', () => {
    const form = { ...typeFormOf(type('dress', { archived: true, defaultDeductionCentimes: 150 })), archived: false };
    expect(form.amount).toBe('1.50');
    // The amount "1.50" goes back to 150 centimes, so opening and saving leaves it unchanged.
    expect(typeSave(form, true).body).toMatchObject({ archived: false, defaultDeductionCentimes: 150 });
    expect(typeSave({ ...form, labelAr: ' ' }, true).errors).toEqual({ labelAr: 'mobile.gaps.a1.students.required' });
  });
});

describe('the rule sheet', () => {
  it('a new rule starts missed, 3 in 30 days, no amount, active', () => {
    expect(ruleSave(ruleFormOf(null)).body).toEqual({ trigger: 'missed', thresholdCount: 3, windowDays: 30, deductionCentimes: 0, active: true });
  });

  it.each([
    [{ thresholdCount: 150 }, { count: `${K}countRange` }],
    [{ windowDays: 400 }, { window: `${K}daysRange` }],
    [{ thresholdCount: 100, windowDays: 366 }, {}],
  ])('a stored rule with %j opens with it and checks it on save', (stored, errors) => {
    // The stored values are spread last, so they replace the 3 and 30 before them.
    const form = ruleFormOf({ id: 'r', trigger: 'late', thresholdCount: 3, windowDays: 30, deductionCentimes: 0, active: false, ...stored });
    expect(form).toMatchObject(stored);
    const saved = ruleSave(form);
    expect(saved.errors).toEqual(errors);
    // The body is null exactly when there is an error. Counts up to 100 and windows up to 366 days
    // pass, though the selects offer less.
    expect(saved.body === null).toBe(Object.keys(errors).length > 0);
  });
});

describe('issuing', () => {
  const full = { ...emptyIssueForm('u-fqih'), type: 'late', reason: ' retard ', amount: '1.000' };

  it('sends one thousand units for "1.000" and no facts day field when none is chosen', () => {
    const body = issueSave(full).body;
    expect(body).toEqual({ userId: 'u-fqih', type: 'late', reason: 'retard', deductionCentimes: 100000 });
    // A separate check is needed, because toEqual treats a key holding undefined as absent.
    expect(body).not.toHaveProperty('factsOn');
    expect(issueSave({ ...full, factsOn: '2026-12-01' }).body).toMatchObject({ factsOn: '2026-12-01' });
  });

  it('works out every missing field together; "other" needs its own label', () => {
    // One pass reports all four fields; it does not stop at the first.
    expect(issueSave({ ...emptyIssueForm(undefined), amount: 'x' }).errors).toEqual({
      person: 'mobile.gaps.a1.students.required',
      type: 'mobile.gaps.a1.students.required',
      reason: 'mobile.gaps.a1.students.required',
      amount: `${K}amountInvalid`,
    });
    expect(issueSave({ ...full, type: 'other', otherLabel: ' ' }).errors).toEqual({ otherLabel: 'mobile.gaps.a1.students.required' });
    expect(issueSave({ ...full, type: 'other', otherLabel: ' Tenue ' }).body).toMatchObject({ type: 'other', typeLabel: 'Tenue' });
  });

  it('a chosen type sets its default amount, or empties it; "other" always empties it', () => {
    const types = [type('absence', { defaultDeductionCentimes: 5000 }), type('late', { defaultDeductionCentimes: 2550 }), type('free')];
    // 5000 gives "50" without decimals and 2550 gives "25.50". A zero default and "other" both
    // give an empty text.
    expect(['absence', 'late', 'free', 'other'].map((k) => amountForType(types, k))).toEqual(['50', '25.50', '', '']);
  });

  it('a type parameter chooses only an offered type', () => {
    const types = [type('absence', { archived: true }), type('late')];
    // The key exists here, so it is the archived flag that rules it out.
    expect(offeredType(types, 'absence')).toBeNull();
    expect(offeredType(types, 'late')?.key).toBe('late');
    expect(offeredType(types, undefined)).toBeNull();
  });
});

describe('suggestions', () => {
  // The late count is fixed at 1, so only missed sessions can change the proposed type.
  const s = (userId: string, missed: number, warnedThisMonth = 0) => ({ userId, name: userId, missed, late: 1, warnedThisMonth });

  it('lists the first five members not warned this month', () => {
    const rows = adminSuggestions([s('a', 1, 2), s('b', 1), s('c', 0), s('d', 1), s('e', 1), s('f', 1), s('g', 1)]);
    // "a" was warned twice and drops out before the cut to five, so "f" still fits and "g" does
    // not. "c" stays despite no missed sessions.
    expect(rows.map((r) => r.userId)).toEqual(['b', 'c', 'd', 'e', 'f']);
  });

  it('proposes the absence type only for missed sessions', () => {
    expect(suggestionParams(s('a', 0))).toEqual({ userId: 'a' });
    expect(suggestionParams(s('a', 2))).toEqual({ userId: 'a', type: 'absence' });
  });
});

it('a member id cannot change the warnings query', () => {
  expect(warningsPath(null)).toBe('/api/staff-warnings');
  // The encoded "&" and "=" stay part of the id and cannot start a second parameter.
  expect(warningsPath('u+1&user=u-2')).toBe('/api/staff-warnings?user=u%2B1%26user%3Du-2');
});
