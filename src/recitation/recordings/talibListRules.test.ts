/*
 * Checks the rules of the talib's recordings list as plain functions: the label of a kind, the
 * label and colour of a pill, and when the list counts as empty. The label functions answer null
 * for a value they don't know, and the tables cover that case too.
 */
import { lightMode } from '@/ui/theme/modes';
import { kindKey, listEmpty, pillKey, statusColour } from './talibListRules';

// The kind is lowered before both the lookup and the key, so "Free_Text" yields a key ending in
// free_text.
it.each([
  ['quran', 'mobile.recitations.record.kind.quran'],
  ['QURAN', 'mobile.recitations.record.kind.quran'],
  ['Free_Text', 'mobile.recitations.record.kind.free_text'],
  ['maton', 'mobile.recitations.record.kind.maton'],
  ['poem', null],
  ['', null],
])('the kind %p reads %p', (kind, key) => {
  expect(kindKey(kind)).toBe(key);
});

// The grade is read first, so a graded row that is still pending shows mumtaz, not the sent label.
it.each([
  [{ grade: 'jayyid', status: 'reviewed' }, 'dashboard.pages.recitations.grades.jayyid'],
  [{ grade: 'mumtaz', status: 'pending_review' }, 'dashboard.pages.recitations.grades.mumtaz'],
  [{ grade: null, status: 'pending_review' }, 'mobile.recitations.sentToFqih'],
  [{ grade: null, status: 'expired' }, 'mobile.recitations.status.expired'],
  [{ grade: null, status: 'archived' }, null],
])('the pill of %p reads %p', (r, key) => {
  expect(pillKey(r)).toBe(key);
});

it('colours a graded recording by its status', () => {
  expect(statusColour(lightMode, 'reviewed')).toBe(lightMode.success);
  expect(statusColour(lightMode, 'pending_review')).toBe(lightMode.accentText);
  expect(statusColour(lightMode, 'expired')).toBe(lightMode.fg3);
});

// The waiting count matters as much as the sent one: a single queued recording keeps the list from
// being empty.
it.each([
  [true, 0, 0, true],
  [true, 0, 1, false],
  [false, 0, 0, false],
  [true, 2, 0, false],
])('loaded %p with %p sent and %p waiting is empty: %p', (loaded, sent, waiting, empty) => {
  expect(listEmpty(loaded, sent, waiting)).toBe(empty);
});
