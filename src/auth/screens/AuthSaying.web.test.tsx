/*
 * Checks that the saying and its translation carry a lang mark exactly when their language differs
 * from the interface's.
 */
import { act } from 'react';
import { i18n } from '@/i18n';
import { renderWeb } from '@/ui/testing/renderWeb';
import { AuthSaying } from './authKit';

// The saying is Arabic in every interface; the Arabic table's translation is the English one.
test.each([
  ['ar', [null, 'en']],
  ['fr', ['ar', null]],
  ['en', ['ar', null]],
] as const)('in %s the sign-in saying and its translation are each read in their own language', async (ui, marks) => {
  await act(() => i18n.changeLanguage(ui));
  const page = await renderWeb(<AuthSaying page="signIn" />);
  // Elements with children are dropped, so wrappers that also carry dir or lang are not mistaken
  // for the two texts.
  const [quote, translation] = Array.from(page.querySelectorAll('[dir="auto"], [lang]')).filter((el) => el.children.length === 0);
  expect(quote.textContent).toBe(i18n.t('auth.threshold.signInQuote', { lng: 'ar' }));
  expect([quote.getAttribute('lang'), translation.getAttribute('lang')]).toEqual(marks);
});
