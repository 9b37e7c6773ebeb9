/*
 * Lists the pupil's targets as cards, each with a name and a line that joins the class, if any, to
 * the deadline. The raw reply and the rows cleaned from it are both kept: the rows feed the cards,
 * while the reply tells an answered empty list from no answer at all.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSchoolDate, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Card, EmptyState, OfflineBar } from '@/ui/uiKit';
import { cohortRowsOf, useTalibCohortTargets } from './useTalibCohortTargets';

/** The pupil's memorisation targets: name, halqa and deadline in the school's calendar. */
export function TalibCohortsScreen() {
  const t = useT();
  const mode = useMode();
  const { format } = useSchoolDate();
  const { time } = useSchoolDateTime();
  const query = useTalibCohortTargets();
  const reply = query.data;
  // Entries without an id are already gone here, so each card has a key.
  const rows = cohortRowsOf(reply);

  // The reply is tested first: when a refetch fails over an empty list, the screen still says
  // there are no targets and leaves the failure to the bar above. A first load shows nothing, and
  // only a load that ended without data gets the error with its retry.
  const empty = () => {
    if (reply) return <EmptyState title={t('mobile.cohorts.emptyTalib')} />;
    if (query.isLoading) return null;
    return <EmptyState offline error={query.error} onRetry={() => void query.refetch()} gate={{ area: t('mobile.cohorts.title') }} />;
  };

  // The offline bar needs both an error and data already held. A dataUpdatedAt of 0 is passed on
  // as undefined rather than as a time in 1970.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="talib-cohorts">
      <AppHeader title={t('mobile.cohorts.title')} />
      <OfflineBar
        show={query.isError && !!reply}
        lastUpdated={query.dataUpdatedAt ? time(new Date(query.dataUpdatedAt).toISOString()) : undefined}
        onRetry={() => void query.refetch()}
      />
      <ScrollView contentContainerStyle={styles.body}>
        {rows.length === 0
          ? empty()
          : rows.map((row) => (
              <Card key={row.id} style={styles.card}>
                <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{row.name}</Text>
                <Text style={[ts.arSmall, { color: mode.fg2 }]}>
                  {`${row.className ? `${row.className} · ` : ''}${t('mobile.cohorts.deadline', { date: format(row.targetDateGregorian) })}`}
                </Text>
              </Card>
            ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  card: { gap: spacing.xs },
});
