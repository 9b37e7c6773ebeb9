/*
 * Checks the path of a fee plan from the list reply to monthly sums, and from typed text to the
 * create and edit requests. Amounts are whole centimes in the schedules but typed text in the
 * drafts, so '150' has to meet 15000. A draft that cannot be sent gives null, whereas an edit
 * without changes gives an empty object.
 */
import { createBody, dayOfMonth, editChanges, monthlyTotals, normalizeSchedules, type PaymentSchedule, type ScheduleDraft } from './schedules';

/**
 * The overrides are spread last, so a case names only the fields it depends on.
 */
const plan = (amountCentimes: number, recurrence: string, fields: Partial<PaymentSchedule> = {}): PaymentSchedule => ({
  id: 'x', studentName: 'أمين', amountCentimes, currency: 'MAD', recurrence, status: 'active', scholarshipPercent: null, label: null, startsOn: '2026-09-01', endDate: null, ...fields,
});

describe('monthlyTotals', () => {
  // Sums are kept in twelfths: 30000 × 12 + 90000 × 4 + 120000 × 1 = 840000, which is 70000 a
  // month. The half-centime case gives 50 + 400 = 450, and (450 + 6) / 12 is exactly 38.
  it.each([
    ['monthly, quarterly and yearly', [plan(30000, 'monthly'), plan(90000, 'quarterly'), plan(120000, 'yearly')], [{ currency: 'MAD', centimes: 70000 }]],
    ['a quarterly 100 rounds to 33.33', [plan(10000, 'quarterly')], [{ currency: 'MAD', centimes: 3333 }]],
    // in floats 50/12 + 100/3 is 37.4999…, which would round down to 37
    ['a half centime rounds up', [plan(50, 'yearly'), plan(100, 'quarterly')], [{ currency: 'MAD', centimes: 38 }]],
    ['paused and ended plans add nothing', [plan(30000, 'monthly', { status: 'paused' }), plan(30000, 'monthly', { status: 'ended' })], []],
    ['an unknown recurrence counts as yearly', [plan(1200, 'weekly')], [{ currency: 'MAD', centimes: 100 }]],
    ['currencies apart, in order of appearance', [plan(3000, 'monthly', { currency: 'EUR' }), plan(15000, 'monthly'), plan(1000, 'monthly', { currency: 'EUR' })], [{ currency: 'EUR', centimes: 4000 }, { currency: 'MAD', centimes: 15000 }]],
  ])('%s', (_name, schedules, expected) => {
    expect(monthlyTotals(schedules)).toEqual(expected);
  });
});

describe('dayOfMonth', () => {
  // Only the leading digits are read, so '12ab' is 12. Without any digit the day is NaN, which
  // fails both range checks and ends as null.
  it.each([
    ['1', 1], ['31', 31], ['٥', 5], ['12ab', 12], ['0', null], ['32', null], ['ab', null], ['', null],
  ])('%s gives %s', (text, day) => expect(dayOfMonth(text)).toBe(day));
});

describe('createBody', () => {
  const draft: ScheduleDraft = { studentId: 'stu-1', label: '  ', amount: '150', currency: 'MAD', frequency: 'monthly', day: '5', method: 'cash', startDate: '2026-09-01', endDate: '' };

  it('sends the typed plan, without an empty label or end', () => {
    expect(createBody(draft)).toEqual({ studentId: 'stu-1', amountMinor: 15000, currency: 'MAD', frequency: 'monthly', dayOfMonth: 5, method: 'cash', startDate: '2026-09-01' });
  });

  // Each patch spoils one field of a draft that is otherwise sendable, so the null can come only
  // from that field.
  it.each([
    ['no pupil', { studentId: null }],
    ['an amount of 0', { amount: '0' }],
    ['a day of 32', { day: '32' }],
    ['an end before the start', { endDate: '2026-08-31' }],
  ])('is not sent with %s', (_name, patch) => expect(createBody({ ...draft, ...patch })).toBeNull());

  it('takes an end equal to the start and a trimmed label', () => {
    // Days are compared as text and only a strictly earlier end is refused, so a one-day plan
    // passes.
    expect(createBody({ ...draft, endDate: '2026-09-01', label: ' رسوم ' })).toMatchObject({ endDate: '2026-09-01', label: 'رسوم' });
  });
});

describe('editChanges', () => {
  const listed = plan(15000, 'monthly', { label: 'رسوم', endDate: '2027-06-30' });
  // An emptied field is sent as an explicit null, while an untouched one has no key at all.
  // '175.50' becomes 17550.
  it.each([
    ['nothing changed', { label: 'رسوم', amount: '150', endDate: '2027-06-30' }, {}],
    ['blanks around the label', { label: '  رسوم ', amount: '150', endDate: '2027-06-30' }, {}],
    ['the end cleared', { label: 'رسوم', amount: '150', endDate: '' }, { endDate: null }],
    ['the label emptied and the amount changed', { label: '', amount: '175.50', endDate: '2027-06-30' }, { label: null, amountMinor: 17550 }],
  ])('%s', (_name, edit, expected) => expect(editChanges(listed, edit)).toEqual(expected));
});

describe('normalizeSchedules', () => {
  it('reads the end from endsOn when endDate is absent and drops rows without an id', () => {
    // The row without an id and the null row are both dropped, which leaves one schedule.
    const rows = normalizeSchedules({ schedules: [{ id: 's1', amountCentimes: '1500', endsOn: '2027-01-31' }, { amountCentimes: 1 }, null] });
    expect(rows).toEqual([expect.objectContaining({ id: 's1', studentName: '—', amountCentimes: 1500, currency: 'MAD', endDate: '2027-01-31' })]);
  });
});
