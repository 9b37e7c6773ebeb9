/*
 * Draws a measured grid of numbered surah cells whose meaning comes wholly from the caller:
 * functions map a surah number to a band, an optional detail and an optional review mark. Layout
 * runs in two passes, since the outer view must first report its width before a cell side can be
 * computed and the cells drawn. The component itself remembers just that width and the picked
 * number. Band names come from the legend, so the key, the labels and the line under the grid
 * share their wording.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { findSurah } from '@/quran/quranRules';
import { useStartAligned } from '@/ui/locale';
import { listSep } from '@/ui/status/separators';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { InfoTip } from '@/ui/uiKit';
import { GRID_GAP, gridCellSide, gridWidth, hifdBandColours, type HifdBand } from './progressRules';
import { pressedState } from '@/ui/a11y';

export interface SurahGridProps {
  title: string;
  /**
   * Called during render for each number from 1 to 114, and again for labels, so it must be cheap
   * and must return a band for the whole range.
   */
  bandOf: (n: number) => HifdBand;
  legend: readonly { band: HifdBand; label: string }[];
  legendLabel: string;
  legendNote?: string;
  /**
   * Goes into the visible line of the picked surah and is not part of the cell's accessibility
   * label.
   */
  detailOf?: (n: number) => string | undefined;
  /**
   * A mark without needsReviewLabel still draws the dot, but adds no words.
   */
  needsReview?: (n: number) => boolean;
  needsReviewLabel?: string;
}

/**
 * Starts at 1 because these values are surah numbers, not indexes; callers that keep an array have
 * to subtract one.
 */
const SURAHS = Array.from({ length: 114 }, (_, i) => i + 1);

/** The 114 surahs in eight columns, each in its band's colours; a tapped one is named under the grid. */
export function SurahGrid({ title, bandOf, legend, legendLabel, legendNote, detailOf, needsReview, needsReviewLabel }: SurahGridProps) {
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  // Zero stands for "not measured yet"; no cells are drawn until a layout event brings a width
  // that gives a positive side.
  const [width, setWidth] = useState(0);
  const [picked, setPicked] = useState<number | null>(null);
  const colours = hifdBandColours(mode);
  // A width of 332 gives a side of 38. A container too narrow for cells, such as 28, gives 0 and
  // the grid stays empty.
  const side = gridCellSide(width);
  // A band missing from the legend yields an empty string, which the filters below remove along
  // with its separator.
  const labelOf = (band: HifdBand) => legend.find((entry) => entry.band === band)?.label ?? '';
  const nameOf = (n: number) => findSurah(n)?.ar ?? number(n);
  const marked = (n: number) => needsReview?.(n) === true;
  // For surah 67 at 42.6 percent in the pupil's own record this joins the name, the started label
  // and the rounded percentage; a surah without detail or mark leaves just name and band.
  const line = (n: number) =>
    [nameOf(n), labelOf(bandOf(n)), detailOf?.(n), marked(n) ? needsReviewLabel : undefined].filter(Boolean).join(' · ');
  const spoken = (n: number) => [nameOf(n), labelOf(bandOf(n)), marked(n) ? needsReviewLabel : undefined].filter(Boolean).join(listSep());

  // The width is read from the outer view, not from the grid inside it. The grid gets its own
  // width from the cell side, so measuring it would feed the result back into its input. That
  // exact width also makes the rows break after the intended number of cells, and the leftover
  // space is shared by centring.
  return (
    <View style={styles.block}>
      <View style={styles.head}>
        <Text accessibilityRole="header" style={[textVariant.noteEmph, start, styles.grow, { color: mode.fg1 }]}>
          {title}
        </Text>
        <InfoTip
          label={legendLabel}
          entries={[...legend.map((entry) => ({ swatch: colours[entry.band].bg, title: entry.label })), ...(legendNote ? [{ body: legendNote }] : [])]}
        />
      </View>
      <View onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)} testID="surah-grid">
        {side > 0 ? (
          <View style={[styles.grid, { width: gridWidth(side) }]}>
            {SURAHS.map((n) => {
              const band = colours[bandOf(n)];
              // Selection swaps the band's hairline border for a thicker one. React Native counts
              // the border inside the given width and height, so the cell keeps its size and the
              // rows do not reflow.
              const selected = n === picked;
              return (
                <Pressable
                  key={n}
                  accessibilityRole="button"
                  accessibilityLabel={spoken(n)}
                  {...pressedState(selected)}
                  testID={`surah-cell-${n}`}
                  onPress={() => setPicked(n)}
                  style={[
                    styles.cell,
                    { width: side, height: side, backgroundColor: band.bg },
                    selected ? { borderWidth: 2, borderColor: mode.fg1 } : { borderWidth: StyleSheet.hairlineWidth, borderColor: band.border },
                  ]}
                >
                  <Text style={[textVariant.captionEmph, { color: band.fg }]}>{number(n)}</Text>
                  {marked(n) ? <View style={[styles.dot, { backgroundColor: mode.warning, borderColor: mode.surface1 }]} /> : null}
                </Pressable>
              );
            })}
          </View>
        ) : null}
      </View>
      {picked !== null ? (
        <Text accessibilityLiveRegion="polite" style={[textVariant.note, start, { color: mode.fg1 }]}>
          {inLayoutDirection(line(picked))}
        </Text>
      ) : null}
    </View>
  );
}

const DOT = 7;

/**
 * The dot hangs 2 points over the cell's top and end edges; half its side as radius makes it
 * round.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP, alignSelf: 'center' },
  cell: { borderRadius: radii.sm, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: -2, end: -2, width: DOT, height: DOT, borderRadius: DOT / 2, borderWidth: 1 },
});
