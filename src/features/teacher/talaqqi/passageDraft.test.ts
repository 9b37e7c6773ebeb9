/*
 * Pins the rules that tie a memorisation form to a pupil's passage: when the controls show, which
 * unit a portion matches, when the class has another passage open, and which fields travel with
 * the record. The builders give one fixed unit, in class c and riwaya warsh on ayat 1 to 5 of
 * surah 2, and the cases override just what they are about.
 */
import type { StudentTalaqqi, TalaqqiUnit } from '@/api';
import { EMPTY_PASSAGE_DRAFT, findPassage, openElsewhere, showPassageControls, talaqqiBodyFields, type PassageDraft } from './passageDraft';

const scope = (ayahStart: number, ayahEnd: number) => ({ granularity: 'ayah_range', surah: 2, ayahStart, ayahEnd });
const unit = (over: Partial<TalaqqiUnit>): TalaqqiUnit => ({ id: 'u', classId: 'c', riwaya: 'warsh', scope: scope(1, 5), label: 'L', meaning: false, meaningText: null, action: 'go', done: false, doneSource: null, whole: false, updatedAt: '', ...over });
const record = (current: TalaqqiUnit | null, recent: TalaqqiUnit[] = []): StudentTalaqqi => ({ current: [{ classId: 'c', className: 'C', unit: current }], recent, counts: null, iman: null });
const form = { enabled: true, kind: 'hifd_new', isMatn: false };

test.each([
  [form, true],
  [{ ...form, kind: 'moraja3a' }, false],
  [{ ...form, isMatn: true }, false],
  [{ ...form, enabled: false }, false],
])('controls show for %o: %s', (facts, shown) => {
  expect(showPassageControls(facts)).toBe(shown);
});

test('the passage is found among current units first, across riwayat when none is asked, never without a key', () => {
  // Both units share class, riwaya and portion, so only the search order can decide between them.
  const r = record(unit({ id: 'current' }), [unit({ id: 'recent' })]);
  expect(findPassage(r, { classId: 'c', riwaya: 'warsh', scope: scope(1, 5) })?.id).toBe('current');
  expect(findPassage(r, { classId: 'c', riwaya: 'hafs', scope: scope(1, 5) })).toBeNull();
  expect(findPassage(record(unit({ riwaya: 'hafs' })), { classId: 'c', riwaya: null, scope: scope(1, 5) })).not.toBeNull();
  expect(findPassage(r, { classId: 'c', riwaya: null, scope: null })).toBeNull();
});

// The second row differs from the first only by its meaning: with the action it makes the unit
// count as taken whole, although the whole field stays false. In the last row a null portion has
// no key, so it differs from the open unit's and the label comes back.
test.each([
  ['another passage not whole', unit({}), scope(6, 9), 'L'],
  ['another passage taken whole', unit({ meaning: true, action: 'go' }), scope(6, 9), null],
  ['the same passage', unit({}), scope(1, 5), null],
  ['a portion not complete yet', unit({}), null, 'L'],
])('the class open elsewhere: %s', (_name, open, at, label) => {
  expect(openElsewhere(record(open), 'c', at)).toBe(label);
});

const draft = (over: Partial<PassageDraft>): PassageDraft => ({ ...EMPTY_PASSAGE_DRAFT, ...over });
// The unit's action is 'go'. Retyped as '  go ' it trims to the same text and is left out, while
// blanks differ from it and go as null, which clears it.
test.each([
  ['nothing touched', draft({}), { talaqqi: {} }],
  ['the action retyped as it was', draft({ action: '  go ' }), { talaqqi: {} }],
  ['the action cleared', draft({ action: '  ' }), { talaqqi: { action: null } }],
  ['the meaning unticked, its line dropped', draft({ meaning: false, meaningText: 'typed' }), { talaqqi: { meaning: false } }],
  ['the meaning ticked with a line', draft({ meaning: true, meaningText: ' why ' }), { talaqqi: { meaning: true, meaningText: 'why' } }],
])('the record carries, with %s', (_name, d, fields) => {
  expect(talaqqiBodyFields({ ...form, draft: d, unit: unit({}) })).toEqual(fields);
});

test('a revision record carries no passage fields', () => {
  // The kind is checked before the draft is read, so the result lacks even the empty talaqqi
  // record that an untouched new portion sends.
  expect(talaqqiBodyFields({ ...form, kind: 'moraja3a', draft: draft({ action: 'x' }), unit: null })).toEqual({});
});
