/*
 * Renders the language row in a DOM to check what a browser and a screen reader get: ARIA state,
 * keyboard focus and the group's name. Each test first sets French, so results do not depend on
 * the one before.
 */
import { act } from 'react';
import { i18n } from '@/i18n';
import { installRoleKeys } from '@/platform/roleKeys';
import { renderWeb } from '@/ui/testing/renderWeb';
import { AuthLanguageSwitch } from './AuthLanguageSwitch';

test('the web build marks the interface language checked, and a press moves the choice', async () => {
  await act(() => i18n.changeLanguage('fr'));
  const page = await renderWeb(<AuthLanguageSwitch />);
  // Read afresh at each call, since a press changes the attributes.
  const checked = () => Array.from(page.querySelectorAll('[role="radiogroup"] [role="radio"]')).map((r) => [r.getAttribute('aria-label'), r.getAttribute('aria-checked')]);
  expect(checked()).toEqual([
    ['العربية', 'false'],
    ['Français', 'true'],
    ['English', 'false'],
  ]);
  await act(async () => (page.querySelector('[aria-label="English"]') as HTMLElement).click());
  expect(checked().find(([, on]) => on === 'true')?.[0]).toBe('English');
});

test('an arrow moves the focus to another language without choosing it, since a choice may reload the app', async () => {
  await act(() => i18n.changeLanguage('fr'));
  // Key handling is installed apart from the component, so it is removed in finally even when an
  // expectation fails; otherwise it could act in later tests.
  const uninstall = installRoleKeys();
  try {
    const page = await renderWeb(<AuthLanguageSwitch />);
    const french = page.querySelector<HTMLElement>('[aria-label="Français"]')!;
    await act(async () => {
      french.focus();
      french.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true, cancelable: true }));
    });
    expect(document.activeElement?.getAttribute('aria-label')).not.toBe('Français');
    // Focus has left French, yet the language and the checked mark have not.
    expect(i18n.language).toBe('fr');
    expect(french.getAttribute('aria-checked')).toBe('true');
  } finally {
    uninstall();
  }
});

test('the group of languages is named, so a screen reader says what its choices choose', async () => {
  await act(() => i18n.changeLanguage('fr'));
  const page = await renderWeb(<AuthLanguageSwitch />);
  expect(page.querySelector('[role="radiogroup"]')?.getAttribute('aria-label')).toBe('Langue');
});
