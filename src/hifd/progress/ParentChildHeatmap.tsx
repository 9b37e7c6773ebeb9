/*
 * Takes the child's id from the route, loads that child's heat-map cells and turns them into one
 * state per surah, from which the summary figures, the coloured grid and the text under it are all
 * drawn. surahStates gives the rows and stateCounts tallies those same rows, so figures and cells
 * cannot disagree. The one piece of local state is the number of the picked surah; pressing a cell
 * sets it, and the next render derives both the highlighted border and the described line from it.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useHeatmap } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { findSurah } from '@/quran/quranRules';
import { useStartAligned, useT } from '@/ui/locale';
import { listSep } from '@/ui/status/separators';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Card, EmptyState, InfoTip } from '@/ui/uiKit';
import { FigureStrip } from '@/features/teacher/pupil/FigureStrip';
import { HEATMAP_STATES, hifdBandColours, stateCounts, surahStates, WEAK_BOUNDS, type SurahState } from './progressRules';
import { pressedState } from '@/ui/a11y';

const SUMMED = ['memorized', 'reviewed', 'weak'] as const;

/**
 * A route parameter may arrive as an array or not at all; both become an empty string here, which
 * the hook call below turns into null.
 */
const single = (v: string | string[] | undefined): string => (typeof v === 'string' ? v : '');

/** A guardian's map of one child's 114 surahs, each in the colour of the state the school gives it. */
export function ParentChildHeatmap() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const talibId = single(useLocalSearchParams<{ talibId?: string | string[] }>().talibId);
  const heat = useHeatmap(talibId || null);
  // Holds the surah's number, not its row, so after a refetch the description is read from the new
  // rows and cannot show an old state.
  const [picked, setPicked] = useState<number | null>(null);
  const bands = hifdBandColours(mode);
  // Null means no data yet, which differs from an empty cell list: that one still gives 114 rows,
  // all unstudied.
  const surahs = heat.data ? surahStates(heat.data.cells) : null;
  const counts = surahs ? stateCounts(surahs) : null;
  // The keys must match the names in SUMMED, since the strip looks its colours up by state. The
  // unstudied count is left out of the strip.
  const summaryColour = { memorized: mode.success, reviewed: mode.accentText, weak: mode.danger };
  // Missing parts are filtered out before joining, so no separator is left dangling. A weak surah
  // 114 marked for review gives three parts, an unmarked one gives two. The caller picks the
  // separator because the same words serve both the accessibility label and the visible line.
  const describe = (s: SurahState, sep: string) =>
    [findSurah(s.n)?.ar ?? number(s.n), t(`mobile.heatmap.states.${s.state}`), s.needsReview ? t('mobile.quran.revision.needsReview') : ''].filter(Boolean).join(sep);
  // Rows run from surah 1 in order, so number 114 sits at index 113. The test against null keeps
  // "nothing picked" apart from a number.
  const pickedSurah = surahs && picked !== null ? surahs[picked - 1] : null;

  // Data is tested before the error, so a failed refetch does not take away a map that is still
  // held; the error state with its retry appears when there are no rows to draw, and the loading
  // text when there is no error either.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="child-heatmap">
      <AppHeader title={t('mobile.heatmap.titleChild')} />
      <ScrollView contentContainerStyle={styles.body}>
        {!surahs || !counts ? (
          heat.isError ? <EmptyState error={heat.error} offline onRetry={() => void heat.refetch()} /> : <EmptyState title={t('common.loading')} />
        ) : (
          <>
            <FigureStrip figures={SUMMED.map((state) => ({ key: state, value: number(counts[state]), label: t(`mobile.heatmap.states.${state}`), colour: summaryColour[state] }))} />
            <Card style={styles.block}>
              <View style={styles.head}>
                <Text accessibilityRole="header" style={[textVariant.noteEmph, start, styles.grow, { color: mode.fg1 }]}>
                  {t('mobile.parentChild.heatmap.count', { n: number(surahs.length) })}
                </Text>
                <InfoTip
                  label={t('mobile.parentChild.heatmap.legend')}
                  entries={[
                    ...HEATMAP_STATES.map((state) => ({ swatch: bands[state].bg, body: t(`mobile.heatmap.states.${state}`) })),
                    { body: t('mobile.parentChild.heatmap.weakHelp', { hi: number(WEAK_BOUNDS.hi), lo: number(WEAK_BOUNDS.lo) }) },
                  ]}
                />
              </View>
              <View style={styles.grid}>
                {surahs.map((s) => {
                  const selected = s.n === picked;
                  // The border keeps its width of 2 in both cases and merely turns transparent
                  // when unselected, so picking a cell does not resize or move anything. Colour is
                  // the cell's sole visible content, which is why the label has to carry the name
                  // and state.
                  return (
                    <Pressable
                      key={s.n}
                      accessibilityRole="button"
                      accessibilityLabel={describe(s, listSep())}
                      {...pressedState(selected)}
                      testID={`heat-surah-${s.n}`}
                      onPress={() => setPicked(s.n)}
                      style={[styles.cell, { backgroundColor: bands[s.state].bg, borderColor: selected ? mode.primary : 'transparent' }]}
                    >
                      {s.needsReview ? <View style={[styles.dot, { backgroundColor: mode.warning, borderColor: mode.surface1 }]} /> : null}
                    </Pressable>
                  );
                })}
              </View>
              {pickedSurah ? (
                <Text accessibilityLiveRegion="polite" style={[textVariant.note, start, { color: mode.fg1 }]}>
                  {inLayoutDirection(describe(pickedSurah, ' · '))}
                </Text>
              ) : null}
            </Card>
          </>
        )}
      </ScrollView>
    </View>
  );
}

const DOT = 6;

/**
 * Cells have a fixed side of 24 and wrap to whatever width the card has, so the number per row
 * varies. The dot is placed with "end" instead of "right", so it follows the layout direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  block: { gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  cell: { width: 24, height: 24, borderRadius: radii.sm, borderWidth: 2 },
  dot: { position: 'absolute', top: -2, end: -2, width: DOT, height: DOT, borderRadius: DOT / 2, borderWidth: 1 },
  grow: { flex: 1 },
});
