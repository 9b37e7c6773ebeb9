import type { ReactNode } from 'react';
import { router } from 'expo-router';
import { FlatList, ScrollView, StyleSheet, Text, View, type FlatListProps } from 'react-native';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, EmptyState } from '@/ui/uiKit';
import { leaveAsking } from '@/ui/nav/leaveGuard';

type FrameList<T> = Omit<FlatListProps<T>, 'contentContainerStyle' | 'keyboardShouldPersistTaps'>;

/** The job screens' frame: a header with its back control over one scrolling body, or over a virtualised list when the body grows with the school. */
export function JobFrame<T>({ title, right, children, list }: { title: string; right?: ReactNode; children?: ReactNode; list?: FrameList<T> }) {
  const mode = useMode();
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={title} right={right} onBack={() => leaveAsking(() => router.back())} />
      {list ? (
        <FlatList {...list} contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled" />
      ) : (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      )}
    </View>
  );
}

/** While a read has nothing to show: its failed-load state with a retry, or the loading line. */
export function ReadState({ query }: { query: { isError: boolean; error: unknown; refetch: () => unknown } }) {
  const t = useT();
  const mode = useMode();
  if (query.isError) return <EmptyState error={query.error} onRetry={() => void query.refetch()} />;
  return <Text style={{ color: mode.fg2 }}>{t('common.loading')}</Text>;
}

/** A signed-out visitor is asked to sign in first. */
export function SignInFirst() {
  const t = useT();
  return <EmptyState kind="first-use" title={t('mobile.gaps.d.join.signInFirst')} action={{ label: t('mobile.boot.toSignIn'), onPress: () => router.navigate('/(auth)/sign-in') }} />;
}

export const frameStyles = StyleSheet.create({
  gapSm: { gap: spacing.sm },
  rowGap: { paddingBottom: spacing.sm },
  listTop: { gap: spacing.md, paddingBottom: spacing.md },
  listEnd: { paddingTop: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  list: { padding: spacing.lg, paddingBottom: spacing['3xl'] },
});
