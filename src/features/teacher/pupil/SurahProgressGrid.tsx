/*
 * Draws one pressable cell per entry and, under the grid, a sentence about the cell tapped last.
 * surahCellTone picks a cell's colour, and the legend shows the same three theme colours. The only
 * state is the number of the picked surah; its entry is looked up on each render, so the sentence
 * follows new percents.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { findSurah } from '@/quran/quranRules';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Card, InfoTip } from '@/ui/uiKit';
import { surahCellTone } from './progressRules';
import { pressedState } from '@/ui/a11y';

/**
 * Falls back to the bare number when the lookup gives no Arabic name, so the sentence still names
 * something.
 */
const surahName = (n: number) => findSurah(n)?.ar ?? String(n);

export interface SurahProgressGridProps {
  /**
   * Each n must occur once: it is the React key and also what marks a cell as picked. Cells appear
   * in the order given.
   */
  perSurah: readonly { n: number; pct: number }[];
  title: string;
  /** The legend's lines for a surah memorised, half memorised and started. */
  legend: readonly [full: string, half: string, started: string];
}

/** The surahs a pupil has started, coloured by how much is memorised; a tapped cell is said under the grid. */
export function SurahProgressGrid({ perSurah, title, legend }: SurahProgressGridProps) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const start = useStartAligned();
  const [picked, setPicked] = useState<number | null>(null);
  // Stands after the hooks, so they run in the same order whether or not there are entries.
  if (perSurah.length === 0) return null;
  // Undefined before the first tap, and also when new data no longer holds the picked surah; the
  // sentence then disappears.
  const pickedEntry = perSurah.find((e) => e.n === picked);
  // Only the wording is rounded. An entry of 49.6 reads as 50 but keeps the started colour,
  // because the tone is taken from the raw percent.
  const line = (n: number, pct: number) => t('mobile.screens.faqih.students.id.hifd.pickedLine', { surah: surahName(n), pct: number(Math.round(pct)) });
  // Each pair is background, then text colour. The keys must match the results of surahCellTone.
  const colours = { full: [mode.accent, mode.fgOnAccent], half: [mode.accentHover, mode.fgOnAccent], started: [mode.canvasSunk, mode.fg3] } as const;
  return (
    <Card style={styles.block}>
      <View style={styles.head}>
        <Text accessibilityRole="header" style={[textVariant.noteEmph, start, styles.grow, { color: mode.fg1 }]}>
          {title}
        </Text>
        <InfoTip
          label={title}
          entries={[
            { swatch: mode.accent, body: legend[0] },
            { swatch: mode.accentHover, body: legend[1] },
            { swatch: mode.canvasSunk, body: legend[2] },
            { body: t('mobile.screens.faqih.students.id.hifd.legendTap') },
          ]}
        />
      </View>
      <View style={styles.grid}>
        {perSurah.map((e) => {
          // For example, 100 gives full, 72 gives half and 12 gives started.
          const [bg, fg] = colours[surahCellTone(e.pct)];
          // Tapping the picked cell again leaves it picked.
          const selected = e.n === picked;
          return (
            <Pressable
              key={e.n}
              accessibilityRole="button"
              accessibilityLabel={line(e.n, e.pct)}
              {...pressedState(selected)}
              onPress={() => setPicked(e.n)}
              style={[styles.cell, { backgroundColor: bg, borderColor: selected ? mode.primary : 'transparent' }]}
            >
              <Text style={[textVariant.caption, { color: fg }]}>{number(e.n)}</Text>
            </Pressable>
          );
        })}
      </View>
      {pickedEntry ? (
        <Text accessibilityLiveRegion="polite" style={[textVariant.note, start, { color: mode.fg1 }]}>
          {line(pickedEntry.n, pickedEntry.pct)}
        </Text>
      ) : null}
    </Card>
  );
}

/**
 * The cell's border is 3 wide even when transparent, so picking a cell does not shift its content.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  cell: { width: 36, height: 36, borderRadius: radii.sm, borderWidth: 3, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
});
