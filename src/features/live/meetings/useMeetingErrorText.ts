import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { meetingErrorText } from './meetingRules';

/** The meeting message for a failed request, from the keys the tables hold. */
export function useMeetingErrorText() {
  const { t, i18n } = useTranslation();
  return useCallback((error: unknown) => meetingErrorText(t, (key) => i18n.exists(key), error), [t, i18n]);
}
