/*
 * Checks that a new language is saved and applied, and that the app reloads only when the reading
 * direction changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { i18n } from '@/i18n';
import { keyValueSnapshot } from '@/platform/testing/keyValue';
import { updateCalls } from '@/platform/testing/updates';
import { AuthLanguageSwitch } from './AuthLanguageSwitch';

jest.mock('@/platform/layoutDirection', () => ({ layoutDirection: { isRtl: () => mockRtl.value, setRtl: (v: boolean) => (mockRtl.value = v) } }));
/**
 * The mock reads this object when called, not when it is set up, so the declaration may follow
 * jest.mock.
 */
const mockRtl = { value: true };

it('choosing French from Arabic saves it and reloads for the direction; English from French does not', async () => {
  mockRtl.value = true;
  await render(<AuthLanguageSwitch />);
  await fireEvent.press(screen.getByLabelText('Français'));
  expect(i18n.language).toBe('fr');
  expect(keyValueSnapshot()['zenlora.app_language']).toBe('fr');
  expect(updateCalls).toEqual(['reload']);
  await fireEvent.press(screen.getByLabelText('English'));
  expect(i18n.language).toBe('en');
  // Still one reload: English and French share a direction.
  expect(updateCalls).toEqual(['reload']);
  // Puts the shared i18n back to Arabic, which the next test takes as its current language.
  await act(() => i18n.changeLanguage('ar'));
});

it('pressing the current language does nothing', async () => {
  await render(<AuthLanguageSwitch />);
  await fireEvent.press(screen.getByLabelText('العربية'));
  expect(keyValueSnapshot()).toEqual({});
});
