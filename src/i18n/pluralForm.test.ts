/*
 * Checks plural forms by language: Arabic goes by the last two digits, so 103 is "few" and 111
 * "many", and a missing language counts as Arabic.
 */
import { pluralForm } from './pluralForm';

test.each([
  [0, 'ar', 'other'],
  [1, 'ar', 'one'],
  [2, 'ar', 'two'],
  [3, 'ar-MA', 'few'],
  [103, 'ar', 'few'],
  [111, 'ar', 'many'],
  [100, 'ar', 'other'],
  [102, 'ar', 'other'],
  [-3, 'ar', 'other'],
  [5, undefined, 'few'],
  [0, 'fr-FR', 'one'],
  [1, 'fr', 'one'],
  [2, 'fr', 'other'],
  [0, 'en', 'other'],
  [1, 'en', 'one'],
  [1, '', 'one'],
  [2, 'de', 'other'],
] as const)('pluralForm(%d, %s) is %s', (count, language, form) => {
  expect(pluralForm(count, language)).toBe(form);
});
