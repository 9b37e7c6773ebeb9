/*
 * Draws one pressable cell for each juz of a pupil, coloured by the share memorised, and spells
 * out the picked one below. The heatmap query decides what is shown; the pupil query only adds a
 * name to the header, so its failure does not hide the map. juzPercents turns the reply into the
 * cells, and the picked position is the screen's only own state.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStudent, useStudentHeatmap } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { heatmapLegend } from '@/hifd/heatmapLegend';
import { cellColor } from '@/hifd/heatmap/cellColor';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Card, EmptyState, InfoTip } from '@/ui/uiKit';
import { juzNumberOnPrimary, juzPercents } from './heatmapRules';
import { pressedState } from '@/ui/a11y';

/** The pupil's Quran by juz, each coloured by how much of it is memorised. */
export function FaqihStudentHeatmapScreen() {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const start = useStartAligned();
  const raw = useLocalSearchParams<{ id?: string | string[] }>().id;
  // An array or a missing parameter becomes an empty id, which the two queries receive as null in
  // place of a pupil.
  const studentId = typeof raw === 'string' ? raw : '';
  const pupil = useStudent<{ nameAr?: string }>(studentId || null).data;
  const heat = useStudentHeatmap(studentId || null);
  // Holds a zero-based position, with null for nothing picked. Position 0 is juz 1, so it has to
  // be compared with null and not tested for truth.
  const [picked, setPicked] = useState<number | null>(null);
  const cells = juzPercents(heat.data);
  // Serves both as the spoken label of a cell and as the line under the map, so the two cannot
  // differ. Index 29 with 62.5 gives juz 30 and 63 percent. The function is built before the cells
  // are known, hence the fallback to 0.
  const line = (index: number) => t('mobile.screens.faqih.heatmap.juzLine', { juz: number(index + 1), pct: number(Math.round(cells?.[index] ?? 0)) });

  // Loading, failure and a reply that gives no cells are told apart only when there is nothing to
  // draw; once cells exist they stay on screen even if a later load fails.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="faqih-pupil-heatmap">
      <AppHeader title={t('mobile.screens.faqih.students.id.heatmap.label1')} sub={pupil?.nameAr} />
      <ScrollView contentContainerStyle={styles.body}>
        {!cells ? (
          heat.isLoading ? (
            <EmptyState title={t('common.loading')} />
          ) : heat.isError ? (
            <EmptyState error={heat.error} offline onRetry={() => void heat.refetch()} />
          ) : (
            <EmptyState title={t('mobile.screens.faqih.students.id.heatmap.label2')} />
          )
        ) : (
          <Card style={styles.block}>
            <View style={styles.head}>
              <Text accessibilityRole="header" style={[textVariant.noteEmph, start, styles.grow, { color: mode.fg1 }]}>
                {t('mobile.screens.faqih.students.id.heatmap.label3')}
              </Text>
              <InfoTip label={t('mobile.screens.faqih.students.id.heatmap.label3')} entries={heatmapLegend(t, mode)} />
            </View>
            <View style={styles.grid}>
              {cells.map((pct, i) => {
                // Cells keep their place, so the index can serve as key. The thicker border of the
                // picked cell is drawn inside its fixed size and does not shift its neighbours.
                // The fill uses the unrounded percentage, and juzNumberOnPrimary switches the
                // number's colour to suit it.
                const selected = i === picked;
                return (
                  <Pressable
                    key={i}
                    accessibilityRole="button"
                    accessibilityLabel={line(i)}
                    {...pressedState(selected)}
                    onPress={() => setPicked(i)}
                    style={[styles.cell, { backgroundColor: cellColor(pct, mode), borderColor: selected ? mode.fg1 : mode.borderSubtle, borderWidth: selected ? 3 : StyleSheet.hairlineWidth }]}
                  >
                    <Text style={[textVariant.caption, { color: juzNumberOnPrimary(pct) ? mode.fgOnPrimary : mode.fg3 }]}>{number(i + 1)}</Text>
                  </Pressable>
                );
              })}
            </View>
            {picked !== null ? <Text style={[textVariant.note, start, { color: mode.fg1 }]}>{line(picked)}</Text> : null}
          </Card>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The heading takes the free width of its row, which puts the info button at the far end; the
 * cells wrap to as many rows as the screen width needs.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  block: { gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  cell: { width: 44, height: 44, borderRadius: radii.sm, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
});
