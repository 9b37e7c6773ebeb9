import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { refusalCode, useRefusalText } from '@/api';

const PREFIXES = ['dashboard.pages.fees.errors', 'dashboard.pages.finance.errors'];

/** The refusal text of the fee screens: their own texts for a code first, else the shared refusal text. */
export function useFinanceRefusal() {
  const { t, i18n } = useTranslation();
  const shared = useRefusalText();
  return useCallback(
    (error: unknown): string => {
      const code = refusalCode(error);
      const key = code ? PREFIXES.map((prefix) => `${prefix}.${code}`).find((k) => i18n.exists(k)) : undefined;
      return key ? t(key) : shared(error);
    },
    [t, i18n, shared],
  );
}
