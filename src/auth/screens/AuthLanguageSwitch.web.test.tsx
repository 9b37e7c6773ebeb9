import { act } from 'react';
import { i18n } from '@/i18n';
import { renderWeb } from '@/ui/testing/renderWeb';
import { AuthLanguageSwitch } from './AuthLanguageSwitch';

test('the web build marks the interface language checked, and a press moves the choice', async () => {
  await act(() => i18n.changeLanguage('fr'));
  const page = await renderWeb(<AuthLanguageSwitch />);
  const checked = () => Array.from(page.querySelectorAll('[role="radiogroup"] [role="radio"]')).map((r) => [r.getAttribute('aria-label'), r.getAttribute('aria-checked')]);
  expect(checked()).toEqual([
    ['العربية', 'false'],
    ['Français', 'true'],
    ['English', 'false'],
  ]);
  await act(async () => (page.querySelector('[aria-label="English"]') as HTMLElement).click());
  expect(checked().find(([, on]) => on === 'true')?.[0]).toBe('English');
});
