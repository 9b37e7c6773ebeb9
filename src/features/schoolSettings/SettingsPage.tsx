import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { HelpEntry } from '@/ui/help/types';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader } from '@/ui/uiKit';

export const SETTINGS_HUB = '/(schooladmin)/settings';

/** Leaves a settings page: back where the administrator came from, else to the settings hub. */
export function closeSettingsPage(): void {
  if (router.canGoBack()) router.back();
  else router.replace(SETTINGS_HUB as never);
}

/** A school settings page: its header, its scrolling body and an optional button fixed below it. */
export function SettingsPage({ title, help, testID, right, footer, onBack, children }: { title: string; help?: readonly HelpEntry[]; testID: string; right?: ReactNode; footer?: ReactNode; onBack?: () => void; children?: ReactNode }) {
  const mode = useMode();
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID={testID}>
      <AppHeader title={title} back onBack={onBack} help={help} right={right} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      {footer ? <View style={[styles.footer, { borderColor: mode.borderSubtle }]}>{footer}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  footer: { padding: spacing.lg, borderTopWidth: StyleSheet.hairlineWidth },
});
