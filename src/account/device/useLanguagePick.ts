/*
 * Builds the handler for a language pick: languageStep weighs the tapped code against `current`
 * and the running layout, and the pick is dropped, applied or put behind a question.
 */
import { alerts } from '@/platform/alerts';
import type { AppLocale } from '@/i18n/locales';
import { useT } from '@/ui/locale';
import { changeAppLanguage, languageStep } from './devicePrefs';
import { useDeviceSession } from './useDeviceSession';

/** A pick in a settings' language sheet: at once when the direction stays, else after the restart question. */
export function useLanguagePick(current: string): (code: AppLocale) => void {
  const t = useT();
  const session = useDeviceSession();
  return (code: AppLocale) => {
    const step = languageStep(code, current);
    // The default restart flag is false here, since 'apply' means the direction already matches.
    if (step === 'apply') void changeAppLanguage(code, session);
    if (step !== 'ask') return;
    alerts.show({
      title: t('mobile.staffSettings.restartTitle'),
      message: t('mobile.staffSettings.restartBody'),
      buttons: [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('mobile.staffSettings.restartConfirm'), onPress: () => void changeAppLanguage(code, session) },
      ],
    });
  };
}
