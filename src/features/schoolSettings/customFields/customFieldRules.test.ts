/*
 * Checks the pure rules behind the custom field editor: turning editor text into a create or edit
 * request, opening a stored field for editing, building the reorder body and making field keys.
 * Time, randomness and the key maker are passed in as arguments, so exact results can be compared
 * without mocks.
 */
import { editorOf, editorRequest, NEW_EDITOR, newFieldKey, reorderBody, type PupilCustomField } from './customFieldRules';

/**
 * The id doubles as the Arabic label, which is why the edit case expects labelAr 'x'. The shared
 * displayOrder of 0 shows that reorderBody numbers by array position, not by the stored order.
 */
const field = (id: string, more: Partial<PupilCustomField> = {}): PupilCustomField => ({ id, fieldKey: `f_${id}`, labelAr: id, labelFr: 'Fr', labelEn: null, fieldType: 'text', options: [], required: false, displayOrder: 0, ...more });

test.each([
  ['a select field of blank lines', { ...NEW_EDITOR, labelAr: 'أ', fieldType: 'single_select' as const, options: ' \n\n' }, { error: 'mobile.gaps.a1.customFields.optionsRequired' }],
  ['a label of spaces', { ...NEW_EDITOR, labelAr: '  ' }, { error: 'mobile.gaps.a1.students.required' }],
  ['four option lines', { ...NEW_EDITOR, labelAr: ' أ ', fieldType: 'multi_select' as const, options: 'a\n b \n\na', labelFr: ' ' }, { method: 'POST', body: { fieldKey: 'f_k', labelAr: 'أ', fieldType: 'multi_select', options: ['a', 'b', 'a'], required: false } }],
  ['an edit clearing the French label', { ...editorOf(field('x')), labelFr: '' }, { method: 'PATCH', body: { labelAr: 'x', labelFr: null, labelEn: null, required: false } }],
])('saving %s', (_, editor, expected) => {
  // None of these editors carries a fieldKey, so the POST case falls back to this maker; the PATCH
  // body has no key at all.
  expect(editorRequest(editor, () => 'f_k')).toEqual(expected);
});

test('an unknown stored type edits as text; moves send every position, and a move off the list sends nothing', () => {
  expect(editorOf(field('b', { fieldType: 'boolean' })).fieldType).toBe('text');
  const three = [field('a'), field('b'), field('c')];
  expect(reorderBody(three, 1, -1)).toEqual({ order: [{ id: 'b', displayOrder: 0 }, { id: 'a', displayOrder: 1 }, { id: 'c', displayOrder: 2 }] });
  expect(reorderBody(three, 0, -1)).toBeNull();
  // Index 2 plus step 1 gives 3, equal to the list length, so there is no neighbour to swap with.
  expect(reorderBody(three, 2, 1)).toBeNull();
});

test('two keys of the same millisecond differ only by their suffix', () => {
  expect(newFieldKey(1_700_000_000_000, 0)).toBe(`f_${(1_700_000_000_000).toString(36)}0`);
  // 0.9999 × 1296 floors to 1295, which is 35 × 36 + 35 and so 'zz', the highest suffix.
  expect(newFieldKey(1_700_000_000_000, 0.9999)).toBe(`f_${(1_700_000_000_000).toString(36)}zz`);
});
