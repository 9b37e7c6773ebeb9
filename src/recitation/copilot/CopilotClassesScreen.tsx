/*
 * Loads the teacher's classes and draws one row for each, with a screen state for failure, waiting
 * and an empty list. The states are tested in that order, so an error hides any classes already
 * loaded, and the empty notice shows only after an answer has come.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useFaqihClassesList } from '@/api';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, EmptyState, Spinner } from '@/ui/uiKit';

import { CopilotClassRow } from './CopilotClassRow';

interface ClassRow {
  /**
   * Also stands in as the label when nameAr is missing.
   */
  id: string;
  nameAr?: string;
}

/** The teacher's classes, each with its copilot button where the class has one. */
export function CopilotClassesScreen() {
  const t = useT();
  const mode = useMode();
  const query = useFaqihClassesList();
  // The answer is accepted as a bare list or wrapped in data; before it arrives the list is simply
  // empty.
  const reply = query.data as { data?: ClassRow[] } | ClassRow[] | undefined;
  const classes: ClassRow[] = Array.isArray(reply) ? reply : (reply?.data ?? []);
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="copilot-classes">
      <AppHeader title={t('mobile.copilot.title')} help={[{ title: t('mobile.copilot.title'), body: t('mobile.copilot.help') }]} />
      <ScrollView contentContainerStyle={styles.body}>
        {query.error ? (
          <EmptyState kind="load-failed" error={query.error} onRetry={() => query.refetch()} />
        ) : !query.data ? (
          <Spinner color={mode.fg2} />
        ) : classes.length === 0 ? (
          <EmptyState kind="first-use" title={t('mobile.copilot.noClasses')} />
        ) : (
          classes.map((c) => <CopilotClassRow key={c.id} classId={c.id} name={c.nameAr ?? c.id} />)
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
});
