import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type AccessibilityRole, type PressableProps, type StyleProp, type TextStyle } from 'react-native';
import type { ChoiceState } from '../a11y';
import { Icons } from '../icons/Icons';
import { useMode } from '../theme/ThemeProvider';
import { Pressable } from '../touch';

export interface OptionRowProps extends ChoiceState {
  label: string;
  sub?: string;
  onPress: () => void;
  accessibilityRole: AccessibilityRole;
  disabled?: boolean;
  /** The kit's row look; a function styles the press state itself. */
  style: PressableProps['style'];
  labelStyle: StyleProp<TextStyle>;
  subStyle?: StyleProp<TextStyle>;
  labelColor?: string;
  /** Lines of the label and of the sub line; unlimited when absent. */
  lines?: number;
  /** A check box or radio mark before the texts. */
  leading?: ReactNode;
  /** The chosen row's tick at the end. */
  ticked?: boolean;
}

/** One choice of a kit's list: an optional mark, the label over its sub line, the tick of the chosen row. */
export function OptionRow({ label, sub, onPress, accessibilityRole, disabled, style, labelStyle, subStyle, labelColor, lines, leading, ticked, ...state }: OptionRowProps) {
  const mode = useMode();
  return (
    <Pressable accessibilityRole={accessibilityRole} {...state} disabled={disabled} onPress={onPress} style={style}>
      {leading}
      <View style={styles.texts}>
        <Text numberOfLines={lines} style={[labelStyle, { color: labelColor ?? mode.fg1 }]}>
          {label}
        </Text>
        {sub ? (
          <Text numberOfLines={lines} style={[subStyle, { color: mode.fg3 }]}>
            {sub}
          </Text>
        ) : null}
      </View>
      {ticked ? <Icons.Check size={20} color={mode.primary} /> : null}
    </Pressable>
  );
}

/** The hairline under every row of a list but the last. */
export function rowDivider(index: number, count: number, color: string) {
  return index < count - 1 ? { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: color } : null;
}

const styles = StyleSheet.create({ texts: { flex: 1 } });
