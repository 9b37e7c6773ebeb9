/*
 * Draws a row of small squares, one for each share it is given, in the order given. cellColor
 * turns a share into a fill, and the special value UNKNOWN_CELL also decides the dashed outline
 * and the test id. The row is memoised, so a parent should pass the same array while the shares
 * are unchanged.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { cellColor, UNKNOWN_CELL } from '@/hifd/heatmap/cellColor';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii } from '@/ui/theme/tokens';

/**
 * With the gap of 3, thirty cells take 30 × 18 + 29 × 3 = 627 units of width.
 */
export const HEAT_CELL = 18;
export const HEAT_GAP = 3;

/** One pupil's thirty juz as squares coloured by the share memorised; an unknown share is an empty outline. */
export const JuzHeatRow = memo(function JuzHeatRow({ perJuz }: { perJuz: readonly (number | null)[] }) {
  const mode = useMode();
  return (
    <View style={styles.row}>
      {perJuz.map((p, i) => {
        // Compare against UNKNOWN_CELL and not against a falsy share, since 0 is a real value.
        const fill = cellColor(p, mode);
        return <View key={i} testID={fill === UNKNOWN_CELL ? 'heat-cell-unknown' : 'heat-cell'} style={[styles.cell, { backgroundColor: fill }, fill === UNKNOWN_CELL && [styles.unknown, { borderColor: mode.fg3 }]]} />;
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: HEAT_GAP },
  cell: { width: HEAT_CELL, height: HEAT_CELL, borderRadius: radii.sm / 2 },
  unknown: { borderWidth: StyleSheet.hairlineWidth * 2, borderStyle: 'dashed' },
});
