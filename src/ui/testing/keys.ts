import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

/**
 * Sets the interface language for a kit test. The tables are left empty, so every text shows as its
 * message key and tests can tell which text a component chose.
 */
export async function useLanguage(lng: string): Promise<void> {
  if (!i18next.isInitialized) {
    await i18next.use(initReactI18next).init({ lng, resources: {}, interpolation: { escapeValue: false }, showSupportNotice: false });
  }
  await i18next.changeLanguage(lng);
}
