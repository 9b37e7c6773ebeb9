import { i18n, initI18n, setInterpolationNumerals } from '../runtime';

// Every test starts with the translations loaded, in Arabic (the default language), with Latin digits.
beforeAll(async () => {
  if (!i18n.isInitialized) await initI18n();
});

beforeEach(async () => {
  setInterpolationNumerals('latin');
  await i18n.changeLanguage('ar');
});
