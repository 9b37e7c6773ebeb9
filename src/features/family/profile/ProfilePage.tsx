import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader } from '@/ui/uiKit';

/** The frame of the profile and honour board pages: a header over one scrolling column. */
export function ProfilePage({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  const mode = useMode();
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID={testID}>
      <AppHeader title={title} />
      <ScrollView contentContainerStyle={styles.body}>{children}</ScrollView>
    </View>
  );
}

/** One text from a route parameter that may come as a list. */
export const routeText = (value: string | string[] | undefined): string | null => (typeof value === 'string' && value !== '' ? value : null);

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
});
