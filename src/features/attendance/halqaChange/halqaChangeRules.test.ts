/*
 * Checks the rules behind the halqa-change screens without rendering anything: the one-line
 * timetable, the parts of the family's card, the wording of refusals, the capacity figures and the
 * choice of an option's name.
 */
import { ApiError, type HalqaChangeRecord } from '@/api';
import { cardParts, halqaChangeErrorKey, overCapacity, weekSummary } from './halqaChangeRules';
import { nameInLanguage } from '@/i18n/nameInLanguage';

/**
 * Stands in for the translator: weekday keys shrink to plain day names, other keys stay whole.
 */
const names = (key: string) => key.replace('mobile.common.', '');
const slot = (dayOfWeek: number, startTime: string, endTime: string) => ({ dayOfWeek, startTime, endTime });
// the layout marks, and the isolation a left-to-right layout gives Arabic runs
const strip = (text: string) => text.replace(/[\u200e\u200f]/g, '').replace(/\u2067([^\u2069]*)\u2069/g, '$1');

// In the first row 16:00–18:00 comes first and collects days 3, 1 and 6, which sort to 6, 1, 3;
// Friday's range follows. Seven different days become one "every day" text. Day 9 lies outside 0
// to 6 and reads as day 0, Sunday.
test.each([
  [
    'two ranges, the weekdays in school-week order',
    [slot(3, '16:00', '18:00'), slot(1, '16:00', '18:00'), slot(5, '09:00', '11:00'), slot(6, '16:00', '18:00')],
    'ar',
    'saturday، monday، wednesday \u206616:00\u201318:00\u2069 · friday \u206609:00\u201311:00\u2069',
  ],
  ['seven days of one range', [0, 1, 2, 3, 4, 5, 6].map((d) => slot(d, '08:00', '09:00')), 'fr', 'dashboard.halqaChange.everyDay \u206608:00\u201309:00\u2069'],
  ['a day outside the week, in English', [slot(9, '08:00', '09:00'), slot(2, '08:00', '09:00')], 'en', 'sunday, tuesday \u206608:00\u201309:00\u2069'],
])('the week summary of %s', (_label, slots, language, text) => {
  expect(strip(weekSummary(slots, names, language))).toBe(text);
});

/**
 * A pupil's record that offers a request and nothing else; each case overrides only what it tests.
 */
const state = (over: Partial<HalqaChangeRecord> = {}): HalqaChangeRecord => ({
  relation: 'talib',
  className: 'حلقة الفجر',
  canRequest: true,
  pending: null,
  lastDecided: null,
  options: [],
  ...over,
});
const declined = { status: 'declined', toClassName: 'حلقة المغرب', decisionNote: null };

// In the last row a request is possible, yet the offer is false because only actionable cards
// show; the declined line alone keeps the card.
test.each([
  ['staff', state({ relation: 'fqih' }), false, null],
  ['an offer', state(), false, { pending: null, declined: null, offer: true }],
  ['an offer while only actionable cards show', state(), true, null],
  ['an approved last decision and nothing to ask', state({ canRequest: false, lastDecided: { ...declined, status: 'approved' } }), false, null],
  ['a declined request while only actionable cards show', state({ lastDecided: declined }), true, { pending: null, declined, offer: false }],
])('the card for %s', (_label, data, onlyWhenActionable, parts) => {
  expect(cardParts(data, onlyWhenActionable)).toEqual(parts);
});

// The third error has the code but no body, and gives the generic text: the code is read from the
// body.
test.each([
  [new ApiError(409, '/x', 'TARGET_FULL', { code: 'TARGET_FULL' }), 'dashboard.halqaChange.errors.TARGET_FULL'],
  [new ApiError(409, '/x', 'WHATEVER', { code: 'WHATEVER' }), 'mobile.common.genericError'],
  [new ApiError(409, '/x', 'TARGET_FULL'), 'mobile.common.genericError'],
  [new Error('offline'), 'mobile.common.genericError'],
])('refusal text %#', (error, key) => {
  expect(halqaChangeErrorKey(error)).toBe(key);
});

test('an over-capacity refusal gives its figures, 0 for any missing', () => {
  expect(overCapacity(new ApiError(409, '/x', 'OVER_CAPACITY', { code: 'OVER_CAPACITY', details: { current: 12, capacity: 12 } }))).toEqual({ current: 12, capacity: 12 });
  // No details at all still counts as over capacity, with both figures 0.
  expect(overCapacity(new ApiError(409, '/x', 'OVER_CAPACITY', { code: 'OVER_CAPACITY' }))).toEqual({ current: 0, capacity: 0 });
  expect(overCapacity(new ApiError(409, '/x', 'TARGET_FULL', { code: 'TARGET_FULL' }))).toBeNull();
});

// The English row expects the Arabic name, not the French one.
test.each([
  ['fr', 'Halqa du soir'],
  ['en', 'حلقة المغرب'],
  ['ar', 'حلقة المغرب'],
])('the option name in %s', (language, name) => {
  expect(nameInLanguage({ nameAr: 'حلقة المغرب', nameFr: 'Halqa du soir', nameEn: '' }, language)).toBe(name);
});
