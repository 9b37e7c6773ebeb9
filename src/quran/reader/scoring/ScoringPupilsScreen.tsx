/*
 * Turns the class list query into one tappable row per enrolled pupil, grouped under the class
 * name. While no class with pupils is at hand, a single empty state stands in for loading, failure
 * and a truly empty list, and only a failed query gives it an error and a retry. A tap builds the
 * pupil's mushaf path from the student id and pushes it on the router, so the screen itself holds
 * no state.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFaqihClassesList } from '@/api/hooks/classes';
import { apiPath } from '@/api/client/paths';
import { listOf, pathWhen } from '@/api/hooks/query';
import type { ClassRecord } from '@/api/hooks/registerDay';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, EmptyState, SectionLabel } from '@/ui/uiKit';

/** The teacher's pupils by class, each opening that pupil's coloured mushaf for scoring. */
export function ScoringPupilsScreen() {
  const t = useT();
  const mode = useMode();
  const router = useRouter();
  const query = useFaqihClassesList();
  // Dropping classes without enrolments here keeps a class name from standing over an empty group,
  // and lets a teacher whose classes are all empty reach the empty state. A missing enrolment list
  // counts as empty.
  const classes = listOf<ClassRecord>(query.data).filter((c) => (c.enrollments ?? []).length > 0);
  return (
    <View style={[styles.grow, { backgroundColor: mode.canvas }]}>
      <AppHeader title={t('mobile.mushaf.scoringTitle')} />
      {classes.length === 0 ? (
        <EmptyState
          title={query.isLoading ? t('common.loading') : t('mobile.mushaf.noPupils')}
          error={query.isError ? query.error : undefined}
          onRetry={query.isError ? () => void query.refetch() : undefined}
        />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {classes.map((c) => (
            <View key={c.id} style={styles.group}>
              <SectionLabel>{c.nameAr}</SectionLabel>
              {(c.enrollments ?? []).map((e) => (
                <Pressable
                  key={e.studentId}
                  accessibilityRole="button"
                  onPress={() => {
                    // The path is built inside a callback handed over together with the id it
                    // depends on, and the result is tested before use: without a path the tap does
                    // nothing.
                    const to = pathWhen([e.studentId], () => apiPath`/(faqih)/students/${e.studentId}/mushaf`);
                    // The cast gets a string built at run time past the router's route typing, so
                    // the compiler will not notice if this route is renamed.
                    if (to) router.push(to as never);
                  }}
                  style={[styles.row, { borderColor: mode.borderSubtle }]}
                >
                  <Text style={[ts.arBody, { color: mode.fg1 }]}>{e.studentName}</Text>
                </Pressable>
              ))}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  list: { padding: spacing.lg, gap: spacing.lg },
  group: { gap: spacing.xs },
  row: { paddingVertical: spacing.md, borderBottomWidth: 1 },
});
