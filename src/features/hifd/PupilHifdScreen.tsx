/*
 * Shows two separate reads on one scrolling page: the heatmap fills a grid in the list's header,
 * and the revision cards are the list's rows. Each read has its own spinner, failure state and
 * retry, so one failing leaves the other usable. Data already held wins over an error in both
 * places, because the failure states appear only when there is nothing to draw.
 */
import { useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useApiSession, useHeatmap } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { cellColor } from '@/hifd/heatmap/cellColor';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { AppHeader, Card, EmptyState, SectionLabel } from '@/ui/uiKit';
import { useStudentRevision, type RevisionCardView } from './hifdData';
import { RevisionRow } from './RevisionRow';

/**
 * Used only to work out the grid's width in the styles; thirty cells make five rows.
 */
const JUZ_COLUMNS = 6;

/** The pupil's memorisation by juz and their school revision cards. */
export function PupilHifdScreen() {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const { user } = useApiSession();
  const heat = useHeatmap();
  // The id is null while the session has no user or the user has no student id.
  const revision = useStudentRevision(user?.studentId ?? null);
  // Falls back to an empty list before the first reply, which the header uses to choose between
  // the spinner or failure state and the grid.
  const cells = useMemo(() => (heat.data?.cells ?? []) as { juz: number; percent: number }[], [heat.data]);
  const cards: RevisionCardView[] = revision.data?.cards ?? [];

  // Built as an element, not as a component defined during render, which React would remount on
  // each pass. In each cell the spoken label rounds the percent, while the text colour tests the
  // raw value: from 75 up the number takes fgOnPrimary, below that fg2.
  const header = (
    <View style={styles.top}>
      <Card>
        <SectionLabel>{t('mobile.hifd.pupil.heatmapTitle')}</SectionLabel>
        {heat.error && cells.length === 0 ? (
          <EmptyState kind="load-failed" error={heat.error} onRetry={() => heat.refetch()} />
        ) : cells.length === 0 ? (
          <ActivityIndicator color={mode.fg2} />
        ) : (
          <View style={styles.grid} testID="pupil-juz-heatmap">
            {cells.map((c) => (
              <View
                key={c.juz}
                accessible
                accessibilityLabel={t('mobile.hifd.pupil.juzCell', { juz: number(c.juz), percent: number(Math.round(c.percent)) })}
                style={[styles.juz, { backgroundColor: cellColor(c.percent, mode) }]}
                testID={`juz-${c.juz}`}
              >
                <Text style={[textVariant.micro, { color: c.percent >= 75 ? mode.fgOnPrimary : mode.fg2 }]}>{number(c.juz)}</Text>
              </View>
            ))}
          </View>
        )}
      </Card>
      <SectionLabel>{t('mobile.hifd.pupil.revisionTitle')}</SectionLabel>
    </View>
  );

  // The list's empty state checks error, then data, then falls to the spinner. The first-use
  // message therefore needs a reply that really holds no cards and does not flash while loading.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="pupil-hifd">
      <AppHeader title={t('mobile.hifd.pupil.title')} />
      <FlatList
        data={cards}
        keyExtractor={(c) => c.id}
        ListHeaderComponent={header}
        renderItem={({ item }) => <RevisionRow card={item} />}
        ItemSeparatorComponent={() => <View style={[styles.rule, { backgroundColor: mode.borderSubtle }]} />}
        ListEmptyComponent={
          revision.error ? (
            <EmptyState kind="load-failed" error={revision.error} onRetry={() => revision.refetch()} />
          ) : revision.data ? (
            <EmptyState kind="first-use" title={t('mobile.hifd.pupil.noCards')} />
          ) : (
            <ActivityIndicator color={mode.fg2} />
          )
        }
        contentContainerStyle={styles.body}
      />
    </View>
  );
}

/**
 * The grid is six cells and six gaps wide. Six cells need only five gaps, so they fit with one gap
 * to spare, and a seventh wraps to the next row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, paddingBottom: spacing['3xl'] },
  top: { gap: spacing.md, marginBottom: spacing.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, width: JUZ_COLUMNS * (spacing['3xl'] + spacing.xs) },
  juz: { width: spacing['3xl'], height: spacing['3xl'], borderRadius: radii.sm, alignItems: 'center', justifyContent: 'center' },
  rule: { height: StyleSheet.hairlineWidth },
});
