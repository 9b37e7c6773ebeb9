/*
 * Checks how known details become registration answers, how they merge with answers already given,
 * and when the category question appears. One shared prefill feeds the field tests, with single
 * fields overridden where a case needs it.
 */
import { EMPTY_JOIN_PREFILL, isSetupDefaultCategoryName, joinCategoryQuestionShown, joinPrefillFields, mergeJoinPrefill } from './joinPrefill';

/**
 * The spaces around the name are deliberate: the guardian test expects them trimmed.
 */
const prefill = { ...EMPTY_JOIN_PREFILL, formalName: ' Khadija Amrani ', phone: '+212600000001', profession: 'Teacher', email: 'k@demo.ma' };

test.each([
  ['a blank WhatsApp number falls back to the phone', { whatsapp: '   ' }, '+212600000001'],
  ['no WhatsApp number takes the phone', { whatsapp: null }, '+212600000001'],
  ['a WhatsApp number wins', { whatsapp: '+212700000002' }, '+212700000002'],
])('%s', (_name, over, whatsappPhone) => {
  expect(joinPrefillFields({ ...prefill, ...over }, 'parent').whatsappPhone).toBe(whatsappPhone);
});

test('the guardian fields are the parent role’s; a self applicant gets the profession', () => {
  expect(joinPrefillFields(prefill, 'parent')).toMatchObject({ guardianName: 'Khadija Amrani', guardianPhone: '+212600000001', guardianProfession: 'Teacher', contactEmail: 'k@demo.ma' });
  const self = joinPrefillFields(prefill, 'talib');
  expect(self.profession).toBe('Teacher');
  expect(Object.keys(self).some((k) => k.startsWith('guardian'))).toBe(false);
  expect(joinPrefillFields(null, 'parent')).toEqual({});
});

test('the prefill fills only empty answers', () => {
  // false is an answer and stays, while an empty text, null and a missing key are filled.
  expect(mergeJoinPrefill({ a: false, b: 'typed', c: '', d: null }, { a: 'x', b: 'x', c: 'x', d: 'x', e: 'x' })).toEqual({ a: false, b: 'typed', c: 'x', d: 'x', e: 'x' });
});

test.each([
  ['عامة', true],
  [' General ', true],
  ['GÉNÉRALE', true],
  ['Generale', false],
])('setup default name %s', (name, yes) => {
  // The Arabic name is written without its doubling mark and still matches, but a missing French
  // accent does not.
  expect(isSetupDefaultCategoryName(name)).toBe(yes);
});

test.each([
  [['Générale'], 0, false],
  [['Générale', 'Hifd'], 0, true],
  [['Hifd'], 1, false],
  [[], 0, false],
])('category question %#', (categoryLabels, liveOffers, shown) => {
  // A single default category asks nothing, and one live offer hides the question even for a real
  // category.
  expect(joinCategoryQuestionShown({ categoryLabels, liveOffers })).toBe(shown);
});
