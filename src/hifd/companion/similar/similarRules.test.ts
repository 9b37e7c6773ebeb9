/*
 * Checks the pure rules behind the similar-verses screen: the look of a class, the reading of
 * route values and the mapping of a reply to pairs.
 */
import { ayahNumberParam, classLook, contentItemParam, pairsOf } from './similarRules';

// An unknown or empty class shares the thematic label but not its tone, so only the tone tells
// them apart.
it.each([
  ['exact', 'dashboard.pages.mutashabihat.class.exact', 'danger'],
  ['near', 'dashboard.pages.mutashabihat.class.near', 'warning'],
  ['thematic', 'dashboard.pages.mutashabihat.class.thematic', 'info'],
  ['lexical', 'dashboard.pages.mutashabihat.class.thematic', 'default'],
  ['', 'dashboard.pages.mutashabihat.class.thematic', 'default'],
])('a pair of class %p reads %s in the %s tone', (cls, label, tone) => {
  expect(classLook(cls)).toEqual({ label, tone });
});

// A repeated parameter counts by its first value, so ['3', '9'] gives 3. '-4' does parse, to -4,
// and is refused for not being above 0.
it.each([
  ['7', 7],
  ['12abc', 12],
  [['3', '9'], 3],
  ['0', null],
  ['-4', null],
  ['abc', null],
  [undefined, null],
])('the ayah number %p reads %p', (given, n) => {
  expect(ayahNumberParam(given)).toBe(n);
});

it('takes an empty or missing content item as none', () => {
  expect(contentItemParam('')).toBeNull();
  expect(contentItemParam(undefined)).toBeNull();
  expect(contentItemParam(['surah-2', 'x'])).toBe('surah-2');
});

it('keeps the pairs in the reply order and drops entries that are not records', () => {
  const pairs = pairsOf({ pairs: [{ id: 'b', similarityClass: 'near', left: { label: 'L', ayah: 5, text: 'x' }, right: { label: 'R', ayah: 9 } }, 'junk', { id: 'a', note: 'n' }] });
  expect(pairs.map((p) => p.id)).toEqual(['b', 'a']);
  expect(pairs[0].right).toEqual({ label: 'R', ayah: 9, text: null });
  // Missing members get plain fallbacks instead of dropping the entry: an empty label, ayah 0 and
  // null text.
  expect(pairs[1]).toMatchObject({ note: 'n', left: { label: '', ayah: 0, text: null } });
  // Pairs are read from the top level only; a list nested under data gives none.
  expect(pairsOf({ data: { pairs: [{ id: 'x' }] } })).toEqual([]);
});
