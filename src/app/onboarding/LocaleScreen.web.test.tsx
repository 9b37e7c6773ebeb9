/*
 * Checks in rendered web markup that each language radio carries its own name and lang attribute,
 * and that its tile is hidden from screen readers yet not empty.
 */
import { act } from 'react';
import { i18n } from '@/i18n';
import { renderWeb } from '@/ui/testing/renderWeb';
import { LocaleScreen } from './LocaleScreen';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), replace: jest.fn() }) }));

test('each language is offered by its own name, in its own language', async () => {
  // Set before the render because the screen takes its starting choice on mount; this is why the
  // French row is the checked one.
  await act(() => i18n.changeLanguage('fr'));
  const page = await renderWeb(<LocaleScreen />);
  const radios = Array.from(page.querySelectorAll('[role="radio"]'));
  const named = radios.map((radio) => {
    const name = radio.querySelector('[lang]');
    return [name?.getAttribute('lang'), name?.textContent, radio.getAttribute('aria-checked')];
  });
  expect(named).toEqual([
    ['ar', 'العربية', 'false'],
    ['fr', 'Français', 'true'],
    ['en', 'English', 'false'],
  ]);
  // the tile's mark is not read beside the name
  expect(radios.every((radio) => radio.querySelector('[aria-hidden="true"]')?.textContent)).toBe(true);
});
