import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useT } from '@/ui/locale';
import { PickSheet } from '@/ui/sharedControls';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { quietButtonEdge } from '@/ui/uiKit';
import { labelWithValue } from '@/ui/a11y';

export interface RegisterDayLineProps {
  /** The shown day, as written on the line. */
  dayText: string;
  day: string;
  choices: readonly { value: string; label: string }[];
  onPick: (day: string) => void;
}

/** The register's day with the button that opens the pick sheet of the days it can be opened on. */
export function RegisterDayLine({ dayText, day, choices, onPick }: RegisterDayLineProps) {
  const t = useT();
  const mode = useMode();
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.line}>
      <Text style={[ts.arSmall, styles.day, { color: mode.fg2 }]}>{dayText}</Text>
      <Pressable
        accessibilityRole="button"
        {...labelWithValue(t('mobile.gaps.b.register.dayA11y'), dayText)}
        onPress={() => setOpen(true)}
        style={[quietButtonEdge(mode), styles.change]}
      >
        <Text style={[ts.arSmall, { color: mode.fg1 }]}>{t('mobile.hifd.changeDay')}</Text>
      </Pressable>
      <PickSheet visible={open} title={t('mobile.gaps.b.register.dayA11y')} choices={choices} value={day} onPick={onPick} onClose={() => setOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  // on a narrow screen (large text) the button goes under the day rather than past the edge
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  day: { flex: 1 },
  change: { flexShrink: 1 },
});
