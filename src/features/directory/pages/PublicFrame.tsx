/*
 * Wraps a page's content in a header with a back button and a scrolling body. Going back is handed
 * to leaveAsking as a callback, so the guard decides when the navigation runs.
 */
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { HelpEntry } from '@/ui/help/types';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader } from '@/ui/uiKit';
import { leaveAsking } from '@/ui/nav/leaveGuard';

/** A public page: a top bar that goes back, then a scrolling body. */
export function PublicFrame({ title, help, helpTitle, children }: { title?: string; help?: readonly HelpEntry[]; helpTitle?: string; children?: ReactNode }) {
  const mode = useMode();
  // A page opened directly has no history to return to, so back then replaces it with the public
  // home instead of doing nothing.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={title} help={help} helpTitle={helpTitle} onBack={() => leaveAsking(() => (router.canGoBack() ? router.back() : router.replace('/(public)/')))} />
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
