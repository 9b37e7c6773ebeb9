/*
 * Lists the app languages with the running one selected and turns a tap into a language change.
 * Without `askRestart` the tap goes straight to changeAppLanguage. With it, languageStep first
 * sorts the tap into nothing, a change at once or a question, and the change then carries an
 * explicit restart flag.
 */
import { StyleSheet, Text, View } from 'react-native';
import { type AppLocale, languageOptions } from '@/i18n/locales';
import { Card } from '@/ui/uiKit';
import { currentLanguage, useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { fontFamily, fontSize } from '@/ui/theme/tokens';
import { AccountPage } from '../ui/AccountPage';
import { ChoiceRow } from '../ui/ChoiceRow';
import { alerts } from '@/platform/alerts';
import { changeAppLanguage, languageStep } from './devicePrefs';
import { useDeviceSession } from './useDeviceSession';
import { textVariant } from '@/ui/theme/scale';

/** The interface language picker; a change of direction restarts the app, after a question with `askRestart`. */
export function LocaleSettings({ askRestart = false }: { askRestart?: boolean } = {}) {
  const t = useT();
  const mode = useMode();
  const session = useDeviceSession();
  const current = currentLanguage();
  const options = languageOptions();
  const selectLocale = (code: AppLocale) => {
    if (!askRestart) {
      // The restart flag is left out, so its default decides: French picked in a right-to-left
      // layout reloads the app, English picked in a left-to-right one does not.
      void changeAppLanguage(code, session);
      return;
    }
    const step = languageStep(code, current);
    // 'apply' means the running layout already fits the new language, hence no reload.
    if (step === 'apply') void changeAppLanguage(code, session, false);
    if (step !== 'ask') return;
    // Nothing is stored or sent before the continue button is pressed. Cancel has no handler, so
    // the old language simply stays.
    alerts.show({
      title: t('mobile.screens.talib.settings.localeRestartTitle'),
      message: t('mobile.screens.talib.settings.localeRestartBody'),
      buttons: [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('common.continue'), onPress: () => void changeAppLanguage(code, session, true) },
      ],
    });
  };
  return (
    <AccountPage title={t('settings.locale')}>
      <Card padded={false}>
        {options.map((option, i) => {
          const selected = option.code === current;
          return (
            <ChoiceRow
              key={option.code}
              label={option.name}
              lang={option.code}
              selected={selected}
              isLast={i === options.length - 1}
              onPress={() => selectLocale(option.code as AppLocale)}
              lead={
                <View style={[styles.tile, { backgroundColor: selected ? mode.selectedSurface : mode.canvasSunk }]}>
                  <Text style={[option.code === 'ar' ? styles.markAr : styles.mark, { color: selected ? mode.primary : mode.fg2 }]}>{option.mark}</Text>
                </View>
              }
            />
          );
        })}
      </Card>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  tile: { width: 36, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  mark: { fontFamily: fontFamily.sansSemi, fontSize: fontSize.small },
  markAr: { ...textVariant.title },
});
