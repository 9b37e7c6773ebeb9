/*
 * Loads the signed-in pupil's heat-map cells, folds them into one state per surah and hands
 * SurahGrid the functions that read them. The screen adds what surrounds the grid: loading,
 * failure, a switched-off feature and the offline bar. Selection and measuring stay inside the
 * grid.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useHeatmap } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Card, EmptyState, OfflineBar } from '@/ui/uiKit';
import { HEATMAP_STATES, ownSurahStates, WEAK_BOUNDS } from './progressRules';
import { SurahGrid } from './SurahGrid';


/** The pupil's own map of the 114 surahs, each in the state the school gives it. */
export function TalibHeatmap() {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const heat = useHeatmap();
  // ownSurahStates lets a surah's last cell win and keeps a review mark from any of its cells,
  // unlike surahStates on the guardian's map, which takes the first cell. It would turn undefined
  // into 114 unstudied surahs, so null is kept here to tell loading from an empty map.
  const surahs = heat.data ? ownSurahStates(heat.data.cells) : null;
  const retry = () => void heat.refetch();
  const title = t('mobile.heatmap.title');

  // Rows held from an earlier load win over an error: the map stays and the offline bar offers the
  // retry. Without rows the error fills the page, with the title as the area name for a gated
  // feature. The grid counts from 1, so its callbacks read index n - 1, and the 114 ordered rows
  // cover each number it asks for.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="talib-heatmap">
      <AppHeader title={title} />
      <OfflineBar show={heat.isError && !!surahs} onRetry={retry} />
      <ScrollView contentContainerStyle={styles.body}>
        {surahs ? (
          <Card>
            <SurahGrid
              title={t('mobile.heatmap.surahCountN', { n: number(surahs.length) })}
              bandOf={(n) => surahs[n - 1].state}
              needsReview={(n) => surahs[n - 1].needsReview}
              needsReviewLabel={t('mobile.quran.revision.needsReview')}
              legend={HEATMAP_STATES.map((state) => ({ band: state, label: t(`mobile.heatmap.states.${state}`) }))}
              legendLabel={t('mobile.heatmap.legend')}
              legendNote={t('mobile.heatmap.legendNote', { hi: number(WEAK_BOUNDS.hi), lo: number(WEAK_BOUNDS.lo) })}
            />
          </Card>
        ) : heat.isError ? (
          <EmptyState error={heat.error} onRetry={retry} gate={{ area: title }} />
        ) : (
          <EmptyState title={t('mobile.common.loading')} />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
});
