/*
 * Pins the pure rules behind the days card, without rendering anything: when the card shows, when
 * saving or requesting is offered, and how errors and day lists are worded. Cases start from one
 * base record, a pupil who has not chosen yet, and override just the fields that matter. Most are
 * tables that name the situation and give the exact result.
 */
import { ApiError, type AttendanceDaysRecord } from '@/api';
import { attendanceDaysErrorKey, cardLook, dayListText, requestSendable, saveOffered, sameDays } from './attendanceDaysRules';

/**
 * The default is a first choice that is due: a pupil who may set the days directly, with none
 * chosen.
 */
const record = (over: Partial<AttendanceDaysRecord> = {}): AttendanceDaysRecord => ({
  scheduledDays: [1, 3, 6],
  attendanceDays: null,
  canSetDirectly: true,
  canRequestChange: false,
  pendingRequest: null,
  relation: 'talib',
  className: 'حلقة الفجر',
  ...over,
});
const plain = { onlyWhenActionable: false, folded: false, opened: false };
const pending = { id: 'r1', mine: true, requestedDays: [0] };

// A single scheduled day leaves nothing to choose, so the card hides unless a request is pending.
// Folding applies only while the first choice is due and the card is unopened, so chosen days or a
// staff viewer give the full card.
test.each([
  ['no data', undefined, plain, 'none'],
  ['no scheduled day', record({ scheduledDays: [] }), plain, 'none'],
  ['a halqa meeting only on Sunday', record({ scheduledDays: [0] }), plain, 'none'],
  ['a Sunday halqa with a pending request', record({ scheduledDays: [0], attendanceDays: [0], pendingRequest: pending }), plain, 'full'],
  ['chosen days while only actionable cards show', record({ attendanceDays: [1] }), { ...plain, onlyWhenActionable: true }, 'none'],
  ['the first choice while only actionable cards show', record(), { ...plain, onlyWhenActionable: true }, 'full'],
  ['the first choice, folded', record(), { ...plain, folded: true }, 'folded'],
  ['the first choice, folded and opened', record(), { ...plain, folded: true, opened: true }, 'full'],
  ['folded once days are chosen', record({ attendanceDays: [1], canSetDirectly: false }), { ...plain, folded: true }, 'full'],
  ['folded for staff, who are never due a first choice', record({ relation: 'fqih' }), { ...plain, folded: true }, 'full'],
])('the card for %s', (_label, data, options, look) => {
  expect(cardLook(data, options)).toBe(look);
});

// The second row fails on size, 2 against 3; the third has equal sizes and fails because 3 is
// missing from the other list.
test.each([
  ['in another order', [3, 1], [1, 3], true],
  ['with a day more', [1, 3], [1, 3, 6], false],
  ['with another day', [1, 3], [1, 4], false],
])('two day lists %s', (_label, a, b, same) => {
  expect(sameDays(a, b)).toBe(same);
});

test('the save shows for the first choice, then only once the toggles differ from the chosen days', () => {
  expect(saveOffered(record(), [1, 3, 6])).toBe(true);
  // Staff are never due a first choice, so here the save depends on the difference alone: [3, 1]
  // equals [1, 3], while [1] does not.
  const chosen = record({ relation: 'fqih', attendanceDays: [1, 3] });
  expect(saveOffered(chosen, [3, 1])).toBe(false);
  expect(saveOffered(chosen, [1])).toBe(true);
  expect(saveOffered({ ...chosen, canSetDirectly: false }, [1])).toBe(false);
});

// An empty request is refused too. With nothing chosen yet there are no days in force to compare
// with, so even the full schedule may be sent.
test('a request of the chosen days cannot be sent whatever the order; before any choice every scheduled day can', () => {
  const chosen = record({ attendanceDays: [1, 3] });
  expect(requestSendable(chosen, [3, 1])).toBe(false);
  expect(requestSendable(chosen, [])).toBe(false);
  expect(requestSendable(chosen, [6])).toBe(true);
  expect(requestSendable(record(), [6, 3, 1])).toBe(true);
});

/**
 * Leaving the body undefined makes the message serve as the code.
 */
const refused = (body: unknown, message?: string) => new ApiError(409, '/api/x', message, body);
// A plain Error stays generic even when its message equals a known code, because only an ApiError
// is read for one.
test.each([
  ['ALREADY_DECIDED in the body', refused({ code: 'ALREADY_DECIDED' }), 'dashboard.attendanceDays.errors.ALREADY_DECIDED'],
  ['a code only in the message', refused(undefined, 'SAME_DAYS'), 'dashboard.attendanceDays.errors.SAME_DAYS'],
  ['an unlisted code', refused({ code: 'NOPE' }), 'dashboard.attendanceDays.errors.generic'],
  ['a network failure', new Error('ALREADY_DECIDED'), 'dashboard.attendanceDays.errors.generic'],
])('the text of %s', (_label, error, key) => {
  expect(attendanceDaysErrorKey(error)).toBe(key);
});

/**
 * Stands in for the translator by cutting the key down to the weekday, so the expected lines show
 * the order and separator directly.
 */
const names = (key: string) => key.replace('mobile.common.', '');
// Saturday comes first in the school week, so [3, 1, 6] reads 6, 1, 3. Arabic and an unknown
// language use the Arabic comma, others the Latin one, and null becomes the all-days text instead
// of an empty line.
test.each([
  ['ar', [3, 1, 6], 'saturday، monday، wednesday'],
  [undefined, [0, 6], 'saturday، sunday'],
  ['fr', [3, 6], 'saturday, wednesday'],
  ['en', null, 'dashboard.attendanceDays.allDays'],
])('a day list in %s', (language, days, text) => {
  expect(dayListText(days, names, language)).toBe(text);
});
