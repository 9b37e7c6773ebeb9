import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { fontFamily, fontWeight, spacing } from '@/ui/theme/tokens';
import { MIN_TOUCH_TARGET } from '@/ui/touch';

export interface BarStatus {
  text: string;
  danger: boolean;
  /** The live band: semi-bold, and in the secondary text colour unless it is an alarm. */
  band?: boolean;
}

export interface BottomBarProps {
  /** In mark mode the mark row takes the controls' place; only the status text stays under it. */
  markRow?: ReactNode;
  /** The status row's pieces in their order: timer, level bars, the status text, the other-surah chip. */
  timer?: ReactNode;
  levels?: ReactNode;
  status: BarStatus | null;
  chip?: ReactNode;
  controls: ReactNode;
  main: ReactNode;
  bottomInset: number;
  onLayout: (e: LayoutChangeEvent) => void;
}

/** The reader's floating bottom bar: one status row over the controls, and the main button beside them. */
export function BottomBar({ markRow, timer, levels, status, chip, controls, main, bottomInset, onLayout }: BottomBarProps) {
  const mode = useMode();
  const statusRow = timer || levels || status || chip;
  const statusText = status ? (
    <Text accessibilityLiveRegion="polite" numberOfLines={2} style={[ts.arSmall, styles.text, status.band && styles.band, { color: status.danger ? mode.danger : status.band ? mode.fg2 : mode.fg3 }]} testID="reader-status">
      {status.text}
    </Text>
  ) : null;
  return (
    <View
      onLayout={onLayout}
      style={[styles.bar, { paddingBottom: Math.max(bottomInset, spacing.sm), backgroundColor: mode.canvas, borderColor: mode.borderSubtle }]}
      testID="reader-bottom-bar"
    >
      {markRow ? (
        // a mark kept on the phone says so while marking goes on
        <View style={styles.column}>
          {markRow}
          {statusText}
        </View>
      ) : (
        <View style={styles.row}>
          <View style={styles.column}>
            {statusRow ? (
              <View style={styles.status}>
                {timer}
                {levels}
                {statusText}
                {chip}
              </View>
            ) : null}
            <View style={styles.controls}>{controls}</View>
          </View>
          {main}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', zIndex: 1, bottom: 0, start: 0, end: 0, paddingHorizontal: spacing.md, paddingTop: spacing.sm, borderTopWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.md },
  column: { flex: 1, gap: spacing.xs },
  status: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  text: { flexShrink: 1 },
  band: { fontFamily: fontFamily.arabicSemi, fontWeight: fontWeight.semiBold },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', minHeight: MIN_TOUCH_TARGET, gap: spacing.sm },
});
