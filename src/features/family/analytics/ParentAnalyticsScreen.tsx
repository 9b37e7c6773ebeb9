/*
 * Lists a summary card for each child and lets the cards fetch one at a time from the top. The
 * shared state is walked, the highest index allowed to fetch: a card that settles, with data or an
 * error, raises it so that the next one may start. Pressing a card opens that child's analytics
 * page.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStudents } from '@/api';
import { parentChildHref } from '@/features/family/hub/childHref';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, EmptyState } from '@/ui/uiKit';
import { ChildAnalyticsCard } from './ChildAnalyticsCard';

const P = 'mobile.screens.parent.analytics';

/** One summary card per child; the cards fetch one after another, in list order. */
export function ParentAnalyticsScreen() {
  const t = useT();
  const mode = useMode();
  const students = useStudents();
  const children = (students.data?.students ?? []) as { id?: unknown; nameAr?: unknown }[];
  // An entry without a string id is dropped because the id serves as key, request and link; a
  // missing name becomes blank.
  const rows = children.flatMap((c) => (typeof c.id === 'string' ? [{ id: c.id, nameAr: typeof c.nameAr === 'string' ? c.nameAr : '' }] : []));
  const [walked, setWalked] = useState(0);
  // A changed number of children restarts the walk, since an index may now belong to another
  // child.
  useEffect(() => setWalked(0), [rows.length]);
  // Taking the maximum makes repeated or late reports harmless: with walked at 3, card 0 reporting
  // again asks for 1 and leaves 3 in place.
  const settle = useCallback((i: number) => setWalked((n) => Math.max(n, i + 1)), []);

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="parent-analytics">
      <AppHeader title={t(`${P}.label1`)} />
      <ScrollView contentContainerStyle={styles.body}>
        {rows.length === 0 ? (
          <EmptyState
            error={students.isError && !students.data ? students.error : undefined}
            onRetry={() => void students.refetch()}
            title={students.isLoading ? t('common.loading') : t(`${P}.label2`)}
            body={students.isLoading ? undefined : t(`${P}.text1`)}
          />
        ) : (
          rows.map((child, i) => (
            <ChildAnalyticsCard
              key={child.id}
              childId={child.id}
              nameAr={child.nameAr}
              enabled={i <= walked}
              onResolved={() => settle(i)}
              onPress={() => {
                // When no link comes back for the child, the press does nothing.
                const to = parentChildHref('analytics', child.id);
                if (to) router.push(to as never);
              }}
            />
          ))
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
});
