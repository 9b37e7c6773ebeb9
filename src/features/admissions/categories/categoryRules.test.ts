/*
 * Checks the plain functions behind the categories screen: reading a server list, choosing a name
 * by language, filling the form and building the body to send. The cases share one parsed category
 * and one blank draft.
 */
import { categoriesOf, categoryBody, categoryDraft, categoryLabel, orderDigits } from './categoryRules';

/**
 * Only the first entry passes the filter: the second has a blank name, the third has no id and the
 * last is no object.
 */
const [beginners] = categoriesOf({ categories: [{ id: 'c1', labelAr: ' مبتدئون ', labelFr: 'Débutants', labelEn: '', displayOrder: 2, active: true }, { id: 'c2', labelAr: '  ' }, { labelAr: 'x' }, 'junk'] });
const draft = categoryDraft(null, 3);

test('a category without an id or an Arabic name is dropped; the name follows the language, else Arabic', () => {
  expect(beginners).toEqual({ id: 'c1', labelAr: 'مبتدئون', labelFr: 'Débutants', labelEn: null, displayOrder: 2, active: true });
  expect([categoryLabel(beginners, 'fr'), categoryLabel(beginners, 'en'), categoryLabel(beginners, 'ar')]).toEqual(['Débutants', 'مبتدئون', 'مبتدئون']);
});

test('a new category starts active and last; an existing one shows its values', () => {
  expect(draft).toEqual({ labelAr: '', labelFr: '', labelEn: '', displayOrder: '3', active: true });
  expect(categoryDraft(beginners, 3)).toEqual({ labelAr: 'مبتدئون', labelFr: 'Débutants', labelEn: '', displayOrder: '2', active: true });
});

// In the last row the 7 is a full-width digit, which \D matches, so '0７a4' shrinks to '04' and is
// sent as 4. An order left empty is sent as 0, and a blank French name as null.
test.each([
  [{ labelAr: '   ' }, { error: 'mobile.gaps.a1.students.required' }],
  [{ labelAr: ' حفاظ ', labelFr: '  ', displayOrder: '' }, { body: { labelAr: 'حفاظ', labelFr: null, labelEn: null, displayOrder: 0, active: true } }],
  [{ labelAr: 'حفاظ', labelEn: ' Hafiz ', displayOrder: '0７a4', active: false }, { body: { labelAr: 'حفاظ', labelFr: null, labelEn: 'Hafiz', displayOrder: 4, active: false } }],
])('saving %j sends %j', (over, result) => {
  expect(categoryBody({ ...draft, ...over })).toEqual(result);
});

test('the order field keeps only its digits', () => {
  expect(orderDigits('1a2 b')).toBe('12');
});
