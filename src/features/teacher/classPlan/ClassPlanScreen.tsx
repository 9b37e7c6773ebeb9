import { ScrollView, StyleSheet, View } from 'react-native';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, EmptyState } from '@/ui/uiKit';

/** The class plan's page: the plan itself is not written yet, so it says there is none. */
export function ClassPlanScreen() {
  const t = useT();
  const mode = useMode();
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="class-plan">
      <AppHeader title={t('mobile.screens.faqih.classPlan.label12')} back />
      <ScrollView contentContainerStyle={styles.body}>
        <EmptyState tone="muted" title={t('mobile.screens.faqih.classPlan.emptyTitle')} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
});
