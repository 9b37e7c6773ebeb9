/*
 * Shows two buttons in one rounded frame, split by a thin rule, and passes each press to its own
 * callback. It holds no speed and stops nothing itself: the caller acts on the callbacks and hands
 * the new `speed` back in.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { BAR_CONTROL } from './BarButtons';

export interface PlayingCapsuleProps {
  /**
   * Text ready for display, also spoken after `speedLabel`: with "Speed" and "1.5" the button is
   * read as "Speed 1.5".
   */
  speed: string;
  speedLabel: string;
  stopLabel: string;
  onSpeed: () => void;
  onStop: () => void;
}

/** The playing speed and the stop button, side by side in one capsule. */
export function PlayingCapsule({ speed, speedLabel, stopLabel, onSpeed, onStop }: PlayingCapsuleProps) {
  const mode = useMode();
  return (
    <View style={[styles.capsule, { borderColor: mode.borderStrong, backgroundColor: mode.surface1 }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={`${speedLabel} ${speed}`} onPress={onSpeed} style={styles.part} testID="listen-speed">
        <Text style={[ts.arSmall, styles.figures, { color: mode.fg1 }]}>{speed}</Text>
      </Pressable>
      <View style={[styles.rule, { backgroundColor: mode.borderSubtle }]} />
      <Pressable accessibilityRole="button" accessibilityLabel={stopLabel} onPress={onStop} style={styles.part} testID="listen-stop">
        <View style={[styles.stop, { backgroundColor: mode.fg1 }]} />
      </Pressable>
    </View>
  );
}

/**
 * Each part takes the full height, so a touch above or below the small square still stops.
 */
const styles = StyleSheet.create({
  capsule: { height: BAR_CONTROL, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: radii.pill },
  part: { height: '100%', paddingHorizontal: spacing.md, alignItems: 'center', justifyContent: 'center' },
  figures: { fontVariant: ['tabular-nums'] },
  rule: { width: 1, height: spacing.lg },
  stop: { width: spacing.md, height: spacing.md, borderRadius: 2 },
});
