/*
 * Draws one class as a grid with a row for each pupil and a column for each of the thirty juz. Two
 * queries hang on the class id from the route: the heat cells, which supply the rows, and the
 * class detail, which supplies the subtitle. The column heads and the pupil rows sit in one
 * horizontal scroller and share their widths, so they stay aligned while the grid moves sideways.
 * Inside it a vertical list draws the rows at one fixed height, which lets it work out positions
 * without measuring.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiPath, pathWhen, useClassDetailFqih, useClassHeatmap, type ClassHeatRow } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Card, EmptyState, InfoTip, SectionLabel } from '@/ui/uiKit';
import { heatmapLegend } from './heatmapLegend';
import { HEAT_CELL, HEAT_GAP, JuzHeatRow } from './JuzHeatRow';

/**
 * Used by the pupil names and by the blank cell before the column heads, so both start their cells
 * at the same point.
 */
const NAME_WIDTH = 120;
/**
 * The list below counts on this height for its offsets and the row style sets it, so row 4 starts
 * at 4 * ROW_HEIGHT. A margin or separator between rows would make those offsets wrong.
 */
const ROW_HEIGHT = HEAT_CELL + spacing.sm;
const JUZ = Array.from({ length: 30 }, (_, i) => i + 1);

/** The class's pupils against the thirty juz; each row opens the pupil's file. */
export function FaqihClassHeatmapScreen() {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const { classId } = useLocalSearchParams<{ classId?: string }>();
  // A route parameter can be missing, or an array when it is repeated; both become null here.
  const id = typeof classId === 'string' ? classId : null;
  const heat = useClassHeatmap(id);
  const detail = useClassDetailFqih(id);
  // No data yet and a failed first load both give an empty list, which the branches below then
  // tell apart.
  const rows = heat.data?.cells ?? [];

  // The list gets the same function from render to render until the mode changes; the row reads
  // nothing else from the component that can change.
  const row = useCallback(
    ({ item }: { item: ClassHeatRow }) => (
      <Pressable accessibilityRole="button" accessibilityLabel={item.studentName} onPress={() => {
          // The path is passed as a function together with the id it needs, and an empty result
          // means the press does nothing.
          const href = pathWhen([item.studentId], () => apiPath`/(faqih)/students/${item.studentId}`);
          if (href) router.push(href as never);
        }} style={styles.row}>
        <Text numberOfLines={1} style={[textVariant.small, styles.name, { color: mode.fg1 }]}>
          {item.studentName}
        </Text>
        <JuzHeatRow perJuz={item.perJuz} />
      </Pressable>
    ),
    [mode],
  );

  // Rows at hand come first, so a failed reload leaves the grid standing. With no rows, an error
  // is shown with a retry, then loading, and last the text for a class with nothing to show.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="class-heatmap">
      <AppHeader title={t('mobile.screens.faqih.heatmap.classId.label1')} sub={detail.data?.nameAr} />
      {rows.length === 0 ? (
        heat.error ? (
          <EmptyState kind="load-failed" error={heat.error} onRetry={() => heat.refetch()} />
        ) : (
          <EmptyState
            title={heat.isLoading ? t('common.loading') : t('mobile.screens.faqih.heatmap.classId.label2')}
            body={heat.isLoading ? undefined : t('mobile.screens.faqih.heatmap.classId.text1')}
          />
        )
      ) : (
        <Card>
          <View style={styles.title}>
            <SectionLabel>{t('mobile.screens.faqih.students.id.heatmap.label3')}</SectionLabel>
            <InfoTip
              label={t('mobile.screens.faqih.heatmap.classId.label1')}
              entries={[{ body: t('mobile.screens.faqih.heatmap.classHelp') }, ...heatmapLegend(t, mode), { body: t('mobile.screens.faqih.heatmap.resolutionNote') }]}
            />
          </View>
          <ScrollView horizontal>
            <View>
              <View style={styles.row}>
                <View style={styles.name} />
                <View style={styles.heads}>
                  {JUZ.map((n) => (
                    <Text key={n} style={[textVariant.micro, styles.head, { color: mode.fg3 }]}>
                      {number(n)}
                    </Text>
                  ))}
                </View>
              </View>
              <FlatList
                data={rows}
                keyExtractor={(r) => r.studentId}
                renderItem={row}
                getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
                initialNumToRender={15}
                windowSize={5}
                testID="class-heatmap-rows"
              />
            </View>
          </ScrollView>
        </Card>
      )}
    </View>
  );
}

/**
 * A head has the width of a heat cell and the heads have the same gap as the cells, so the head of
 * juz 5 starts 4 * (HEAT_CELL + HEAT_GAP) after the first one.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', height: ROW_HEIGHT, gap: spacing.sm },
  name: { width: NAME_WIDTH },
  heads: { flexDirection: 'row', gap: HEAT_GAP },
  head: { width: HEAT_CELL, textAlign: 'center' },
});
