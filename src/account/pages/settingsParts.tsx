/*
 * Holds the shared pieces of a settings page: the identity block at its top and the set of sheets
 * it can open. The page owns one value saying which sheet is open, and each sheet compares it with
 * its own name, so two cannot be visible together. Closing goes back to the page through one
 * callback. A dark mode pick is applied here, while a language pick is handed to the page.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { type AppLocale, languageOptions } from '@/i18n/locales';
import { useT } from '@/ui/locale';
import { midSpacing, textVariant } from '@/ui/theme/scale';
import { type ThemePreference, useMode, useTheme } from '@/ui/theme/ThemeProvider';
import { Avatar, Card, initialsOf, ScreenModal } from '@/ui/uiKit';
import type { MeRecord } from '../roles/roleSwitch';
import { changeDarkMode, DARK_MODE_LABELS } from '../device/devicePrefs';
import { useDeviceSession } from '../device/useDeviceSession';
import { AccountScreen } from '../me/AccountScreen';
import { RoleSwitchSheet } from '../switch/RoleSwitchSheet';
import { ChoiceSheet } from '../ui/ChoiceSheet';

/**
 * These names must match the comparisons in SettingsSheets; a new name also needs a sheet there.
 */
export type SettingsSheet = 'account' | 'language' | 'theme' | 'switch';

/** The member's photo or initials, name and one line under it, at the top of a settings page. */
export function IdentityCard({ name, photo, line, children }: { name: string; photo?: string | null; line?: string | null; children?: ReactNode }) {
  const mode = useMode();
  return (
    <Card variant="parchment" style={styles.profile}>
      <Avatar initials={initialsOf(name)} size="lg" uri={photo} />
      <Text style={[styles.name, { color: mode.fg1 }]}>{name}</Text>
      {line ? <Text style={[styles.sub, { color: mode.fg2 }]}>{line}</Text> : null}
      {children}
    </Card>
  );
}

interface SettingsSheetsProps {
  /**
   * Typed as any string, so the compiler does not catch a misspelled name: it simply leaves all
   * the sheets hidden. Null means none is open.
   */
  open: string | null;
  onClose: () => void;
  /**
   * Used by the role switch sheet alone, and may be null or undefined while the record is not
   * there.
   */
  me: MeRecord | null | undefined;
  language: AppLocale;
  languageTitle: string;
  /**
   * Receives the picked code. Nothing here changes the language or closes the sheet after the
   * call, so the page has to handle the effect of a pick.
   */
  onPickLanguage: (code: AppLocale) => void;
}

/** The sheets a settings page opens: the language, the dark mode, the switch of role and the account page. */
export function SettingsSheets({ open, onClose, me, language, languageTitle, onPickLanguage }: SettingsSheetsProps) {
  const t = useT();
  // The setter is passed to changeDarkMode along with the session instead of being called here, so
  // a pick takes the same path as other device preference changes.
  const { preference, setPreference } = useTheme();
  const session = useDeviceSession();
  return (
    <>
      <ChoiceSheet visible={open === 'language'} title={languageTitle} value={language} choices={languageOptions().map((o) => ({ value: o.code, label: o.name }))} onPick={(code) => onPickLanguage(code as AppLocale)} onClose={onClose} />
      <ChoiceSheet
        visible={open === 'theme'}
        title={t('settings.darkMode')}
        value={preference}
        choices={(['system', 'light', 'dark'] as const).map((v) => ({ value: v, label: t(DARK_MODE_LABELS[v]) }))}
        onPick={(v) => void changeDarkMode(v as ThemePreference, setPreference, session)}
        onClose={onClose}
      />
      <RoleSwitchSheet visible={open === 'switch'} onClose={onClose} me={me} />
      <ScreenModal visible={open === 'account'} onClose={onClose}>
        <AccountScreen onClose={onClose} />
      </ScreenModal>
    </>
  );
}

const styles = StyleSheet.create({
  profile: { alignItems: 'center', gap: midSpacing.xsSm },
  name: { ...textVariant.lgEmph },
  sub: { ...textVariant.small },
});
