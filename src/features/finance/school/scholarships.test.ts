/*
 * Covers a scholarship's state, order, card value and displayed day, then the request that grants
 * a new one. The state is worked out first from the revocation and the last day, and sorting and
 * counting pupils both build on it. Today is passed in as a day key, so the expected states stay
 * the same whenever the tests run.
 */
import { formatSchoolDate } from '@/calendar/display';
import { FALLBACK_CALENDAR } from '@/calendar/schoolCalendar';
import { activePupils, grantBody, type GrantDraft, grantState, percentValid, type Scholarship, scholarshipValue, shownInstant, sortScholarships } from './scholarships';

const TODAY = '2026-12-28';
/**
 * The pupil id is derived from the row id, so rows belong to different pupils unless a case
 * overrides it.
 */
const row = (id: string, fields: Partial<Scholarship> = {}): Scholarship => ({ id, studentId: `stu-${id}`, kind: 'full_waiver', startDate: '2026-09-01', grantedAt: '2026-09-01T09:00:00Z', ...fields });

describe('grantState', () => {
  // The last day is inclusive, as '2026-12-28' is not less than itself. The start day plays no
  // part in the state, so a grant yet to begin is already active.
  it.each([
    ['ending today', { endDate: TODAY }, 'active'],
    ['starting next month', { startDate: '2027-01-01' }, 'active'],
    ['open-ended', {}, 'active'],
    ['ended yesterday', { endDate: '2026-12-27' }, 'ended'],
    ['revoked, whatever its dates', { revokedAt: '2026-12-01T10:00:00Z', endDate: '2027-06-30' }, 'revoked'],
  ])('%s', (_name, fields, state) => expect(grantState(row('a', fields), TODAY)).toBe(state));
});

it('sorts by state, then the latest granted first, and counts each active pupil once', () => {
  // The revoked row has the latest grant of all and must still sort last, because state outranks
  // the grant instant. 'new' borrows the pupil of 'old', so two active rows count as one pupil.
  const rows = [
    row('old', { grantedAt: '2026-09-01T09:00:00Z' }),
    row('revoked', { revokedAt: '2026-10-01T00:00:00Z', grantedAt: '2026-12-01T00:00:00Z' }),
    row('ended', { endDate: '2026-10-31', grantedAt: '2026-11-01T00:00:00Z' }),
    row('new', { grantedAt: '2026-11-15T09:00:00Z', studentId: 'stu-old' }),
  ];
  expect(sortScholarships(rows, TODAY).map((s) => s.id)).toEqual(['new', 'old', 'ended', 'revoked']);
  expect(activePupils(rows, TODAY)).toBe(1);
});

// A percentage of 0 is a real value and stays visible, while 'abc' turns into NaN and shows
// nothing.
it.each([
  ['a fixed amount sent as text, without a currency', row('f', { kind: 'fixed_amount_off', fixedAmountMinor: '5000' }), { kind: 'money', centimes: 5000, currency: 'MAD' }],
  ['a fixed amount that is not a number', row('f', { kind: 'fixed_amount_off', fixedAmountMinor: 'abc' }), null],
  ['a percentage of 0', row('p', { kind: 'percentage_off', percentageValue: 0 }), { kind: 'percent', value: 0 }],
  ['an empty donor reference', row('d', { kind: 'donor_sponsored', donorReference: '' }), null],
])('the card value of %s', (_name, s, value) => expect(scholarshipValue(s)).toEqual(value));

it('shows a day on its own date in a school west of Greenwich', () => {
  // This zone is three hours behind UTC: midnight UTC is 21:00 the evening before, while noon UTC
  // is 09:00 on the intended day.
  const west = { ...FALLBACK_CALENDAR, display: 'gregorian' as const, timezone: 'America/Sao_Paulo' };
  // read as midnight UTC the same day key would still be 31 August there
  expect(formatSchoolDate('2026-09-01T00:00:00Z', 'en', west)).toBe('31 August 2026');
  expect(formatSchoolDate(shownInstant('2026-09-01'), 'en', west)).toBe('1 September 2026');
});

describe('grantBody', () => {
  // The empty amount and donor do not block this draft, since only the fields of the chosen kind
  // are checked.
  const draft: GrantDraft = { studentId: 'stu-1', kind: 'percentage_off', percent: '100', amount: '', currency: 'EUR', donor: '', reason: ' يتيم ', startDate: '2026-09-01', lifetime: false, endDate: '' };

  // '101' has the right shape but exceeds 100, and '5.5' fails on the dot, as only one to three
  // digits match.
  it.each([['0', true], ['100', true], ['101', false], ['5.5', false], ['', false]])('percentage %s valid: %s', (text, ok) => expect(percentValid(text)).toBe(ok));

  it('sends the kind fields with a trimmed reason and no end', () => {
    expect(grantBody(draft)).toEqual({ studentId: 'stu-1', reason: 'يتيم', startDate: '2026-09-01', endDate: null, kind: 'percentage_off', percentageValue: 100 });
    expect(grantBody({ ...draft, kind: 'fixed_amount_off', amount: '50' })).toMatchObject({ fixedAmountMinor: 5000, currencyCode: 'EUR' });
    expect(grantBody({ ...draft, kind: 'full_waiver', percent: 'x' })).not.toHaveProperty('percentageValue');
  });

  it('sends no end once the lifetime switch is on, even with an end chosen before it', () => {
    // The end lies before the start, which would make the body null if the lifetime switch did not
    // skip that check.
    expect(grantBody({ ...draft, endDate: '2026-08-01', lifetime: true })).toMatchObject({ endDate: null });
    expect(grantBody({ ...draft, endDate: '2026-09-01' })).toMatchObject({ endDate: '2026-09-01' });
  });

  // The reason is measured after trimming, so ' ab ' counts two characters against the minimum of
  // three.
  it.each([
    ['a reason of two letters', { reason: ' ab ' }],
    ['a fixed amount of 0', { kind: 'fixed_amount_off' as const, amount: '0' }],
    ['an empty donor', { kind: 'donor_sponsored' as const, donor: '  ' }],
    ['an end before the start', { endDate: '2026-08-31' }],
    ['no pupil', { studentId: null }],
  ])('is not sent with %s', (_name, patch) => expect(grantBody({ ...draft, ...patch })).toBeNull());
});
