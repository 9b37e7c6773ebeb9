/*
 * Lists the accommodation entries of one admin query as pressable cards. The raw reply goes
 * through `accommodationEntriesOf`, so the cards work with plain strings and a nullable review
 * date. While that list is empty, a single EmptyState covers loading, failure and a school with no
 * entries; once it has entries, they are shown whatever the query's state.
 */
import { router } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiPath, useAccommodationsAdmin } from '@/api';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Avatar, Card, EmptyState, initialsOf, Pill } from '@/ui/uiKit';
import { accommodationEntriesOf } from './accommodationsRules';

const S = 'mobile.screens.schooladmin.accommodations';

/** The school's pupils with learning accommodations; each opens the pupil's page. */
export function AccommodationsScreen() {
  const t = useT();
  const mode = useMode();
  const schoolDate = useSchoolDate();
  const query = useAccommodationsAdmin();
  // Runs on each render, also while the reply is still undefined. Entries lacking a student id are
  // already gone here, so the route below has an id to open.
  const entries = accommodationEntriesOf(query.data);
  // A failed refetch keeps the earlier data in the query, so it does not count as failed: the
  // error and its retry are for the case where nothing was ever loaded.
  const failed = query.isError && query.data === undefined;
  // Kind and notes are empty strings when the server has none, and their blocks are then skipped.
  // The review line has two forms: a date when `reviewedAt` is set, otherwise a warning pill.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="accommodations-admin">
      <AppHeader title={t(`${S}.label1`)} help={[{ title: t(`${S}.label1`), body: t(`${S}.help`) }]} />
      <ScrollView contentContainerStyle={styles.content}>
        {entries.length === 0 ? (
          <EmptyState
            title={query.isLoading ? t('common.loading') : t(`${S}.label2`)}
            body={query.isLoading ? undefined : t(`${S}.text1`)}
            error={failed ? query.error : undefined}
            onRetry={failed ? () => void query.refetch() : undefined}
            gate={{ area: t(`${S}.label1`), audience: 'admin' }}
          />
        ) : (
          entries.map((e) => (
            <Pressable key={e.id} accessibilityRole="button" accessibilityLabel={e.studentName} onPress={() => router.push(`/(schooladmin)${apiPath`/students/${e.studentId}`}` as never)}>
              <Card style={styles.entry}>
                <Avatar initials={initialsOf(e.studentName)} size="sm" />
                <View style={styles.grow}>
                  <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{e.studentName}</Text>
                  {e.accommodationKind ? (
                    <View style={styles.pills}>
                      <Pill tone="info">{e.accommodationKind}</Pill>
                    </View>
                  ) : null}
                  {e.notesAr ? (
                    <Text numberOfLines={3} style={[ts.arSmall, { color: mode.fg2 }]}>
                      {e.notesAr}
                    </Text>
                  ) : null}
                  {e.reviewedAt ? (
                    <Text style={[ts.arSmall, { color: mode.fg3 }]}>{t(`${S}.mix1`, { reviewed: schoolDate.format(e.reviewedAt) })}</Text>
                  ) : (
                    <View style={styles.pills}>
                      <Pill tone="warning">{t(`${S}.label3`)}</Pill>
                    </View>
                  )}
                </View>
              </Card>
            </Pressable>
          ))
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `pills` wraps its children in a row, which keeps a pill at its own width instead of stretching
 * across the card's column.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  entry: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
  grow: { flex: 1, gap: spacing.xs },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
