import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import type { HelpEntry } from '@/ui/help/types';
import { AppHeader } from '@/ui/uiKit';

/** The plain frame of the school's public-presence screens: a header with its help (one text, or several entries), and one scrolling panel. */
export function VelmoPublicShell({ title, help, children }: { title: string; help?: string | readonly HelpEntry[]; children?: ReactNode }) {
  const mode = useMode();
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={title} helpTitle={typeof help === 'string' ? undefined : title} help={typeof help === 'string' ? (help ? [{ title, body: help }] : undefined) : help} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
});
