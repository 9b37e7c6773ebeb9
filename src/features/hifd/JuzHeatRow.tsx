/*
 * Draws one square per entry of perJuz in a single row that does not wrap; memo compares the array
 * by reference, so an array changed in place would not be redrawn.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { cellColor } from '@/hifd/heatmap/cellColor';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii } from '@/ui/theme/tokens';

/**
 * With HEAT_GAP this fixes the row's width: thirty squares take 30 * 18 + 29 * 3 = 627.
 */
export const HEAT_CELL = 18;
export const HEAT_GAP = 3;

/** One pupil's thirty juz as squares coloured by the share memorised. */
export const JuzHeatRow = memo(function JuzHeatRow({ perJuz }: { perJuz: readonly number[] }) {
  const mode = useMode();
  return (
    <View style={styles.row}>
      {perJuz.map((p, i) => (
        <View key={i} style={[styles.cell, { backgroundColor: cellColor(p, mode) }]} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: HEAT_GAP },
  cell: { width: HEAT_CELL, height: HEAT_CELL, borderRadius: radii.sm / 2 },
});
