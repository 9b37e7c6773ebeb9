/*
 * Draws the operator's "more" page from the card table in consoleMenu, then adds rows for
 * language, biometrics, phone notifications and sign-out, with the app version line below. Each
 * card's rows pass through consoleRowShown with facts built here from the feature gates and the
 * build constant, and navRow turns the remaining ones into NavRows entries. The one piece of local
 * state is whether the language sheet is open; the chosen language itself goes to the shared
 * useLanguagePick hook, and sign-out goes through a confirming hook.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { currentAppLocale } from '@/account/device/devicePrefs';
import { useLanguagePick } from '@/account/device/useLanguagePick';
import { ChoiceSheet } from '@/account/ui/ChoiceSheet';
import { NavRows } from '@/account/ui/NavRows';
import { useFeatureGates } from '@/api';
import { AppVersionLine } from '@/app/updates/AppVersionLine';
import { INSTITUTION } from '@/auth/appLinks';
import { useNumber } from '@/calendar/schoolDateKit';
import { languageOptions, type AppLocale } from '@/i18n/locales';
import { useConfirmedSignOut } from '@/offline/signOutGuard';
import { push } from '@/platform/push';
import { Icons } from '@/ui/icons/Icons';
import { currentLanguage, useT } from '@/ui/locale';
import { spacing } from '@/ui/theme/tokens';
import { SectionLabel } from '@/ui/uiKit';
import { SysHeader } from '../kit/SysHeader';
import { SYS_DARK } from '../kit/sysPalette';
import { useRecoveryAwaitingCount } from '../recovery/accountRecovery';
import { CONSOLE_CARDS, consoleRowShown, type ConsoleRow } from './consoleMenu';

/** The console's more tab: every screen without a tab, then the operator's own app settings and sign-out. */
export function SysSettingsScreen() {
  const t = useT();
  const gates = useFeatureGates();
  // Falls back to Arabic when currentAppLocale gives no app locale, so the picker hook, the row's
  // value and the sheet all work from the same defined code.
  const language = currentAppLocale(currentLanguage()) ?? 'ar';
  const pickLanguage = useLanguagePick(language);
  const [choosing, setChoosing] = useState(false);
  const confirmSignOut = useConfirmedSignOut(t('common.signOut'), t('mobile.staffSettings.signOutBody'), t('common.signOut'));
  // Both conditions are needed: until the gates have loaded, or if the switch is anything but
  // true, the assistant row stays hidden. INSTITUTION comes from the build, so the federation and
  // legal rows don't wait for any answer.
  const facts = { platformAssistant: gates.loaded && gates.ai.platform === true, institution: INSTITUTION };
  const languageName = languageOptions().find((o) => o.code === language)?.name ?? '';
  const number = useNumber();
  const awaiting = useRecoveryAwaitingCount();
  const navRow = (row: ConsoleRow) => {
    const label = t(row.label);
    // Of the badge kinds only 'recovery' exists, and it takes the awaiting count. A row without a
    // badge and a row with nothing waiting both end up as 0, which navRow treats as no badge.
    const count = row.badge === 'recovery' && awaiting > 0 ? awaiting : 0;
    // The path serves as both key and target. With 3 waiting, the row gets a badge of number(3)
    // and the spoken text "label (3)"; with 0 the spread adds neither field, so no zero is shown
    // or read out.
    return { key: row.path, Icon: Icons[row.icon], label, route: row.path, ...(count ? { badge: number(count), spoken: `${label} (${count})` } : {}) };
  };
  return (
    <View style={styles.page} testID="sys-settings">
      <SysHeader title={t('nav.more')} />
      <ScrollView contentContainerStyle={styles.body}>
        {CONSOLE_CARDS.map((card) => (
          <NavRows
            key={card.heading}
            title={t(card.heading)}
            rows={card.rows.filter((row) => consoleRowShown(row, facts)).map(navRow)}
          />
        ))}
        <SectionLabel>{t('mobile.common.app')}</SectionLabel>
        <NavRows
          rows={[
            { key: 'locale', Icon: Icons.Globe, label: t('settings.locale'), value: languageName, spoken: `${t('settings.locale')}, ${languageName}`, onPress: () => setChoosing(true) },
            { key: 'bio', Icon: Icons.Fingerprint, label: t('mobile.screens.parent.settings.label1'), route: '/(sysadmin)/biometric' },
            { key: 'push', Icon: Icons.Bell, label: t('mobile.settings.phoneNotifications'), value: '↗', link: true, hint: t('mobile.onboarding.pushHelp'), onPress: () => void push.openSettings() },
          ]}
        />
        <NavRows rows={[{ key: 'signout', Icon: Icons.Logout, label: t('common.signOut'), danger: true, onPress: confirmSignOut }]} />
        <AppVersionLine />
      </ScrollView>
      <ChoiceSheet
        visible={choosing}
        title={t('mobile.staffSettings.languageTitle')}
        value={language}
        choices={languageOptions().map((o) => ({ value: o.code, label: o.name }))}
        onPick={(code) => pickLanguage(code as AppLocale)}
        onClose={() => setChoosing(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SYS_DARK.bg },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
});
