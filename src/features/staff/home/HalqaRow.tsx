/*
 * Draws one pressable halqa line from values the caller has already worked out. It does no loading
 * or navigating itself: the texts and the pill come in as props, and a press goes back through
 * onPress.
 */
import { Text, View } from 'react-native';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Pressable } from '@/ui/touch';
import { Pill } from '@/ui/uiKit';
import { staffStyles } from '../staffStyles';
import type { registerPill } from './staffHomeRules';

interface HalqaRowProps {
  name: string;
  meta: string;
  /**
   * Null leaves the pill out; the type follows registerPill, so the two can't drift apart.
   */
  pill: ReturnType<typeof registerPill>;
  /**
   * Screen readers read this in place of the texts inside the row.
   */
  spoken: string;
  onPress: () => void;
}

/** One halqa of the staff member's lists: its name, a meta line and the register's pill. */
export function HalqaRow({ name, meta, pill, spoken, onPress }: HalqaRowProps) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={spoken} onPress={onPress} style={staffStyles.row}>
      <View style={staffStyles.grow}>
        <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{name}</Text>
        {meta ? <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{meta}</Text> : null}
      </View>
      {pill ? <Pill tone={pill.tone}>{t(pill.key)}</Pill> : null}
    </Pressable>
  );
}
