/*
 * Lays out one switch row from a look supplied by the calling kit and keeps no state of its own.
 * The switch reports a change to `onChange`, and the row shows it once the caller passes back a
 * new `value`.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { InfoTip } from '../help/InfoTip';
import { Switch } from '../Switch';
import type { TypedWorkProps } from './typedWork';
import { useMode } from '../theme/ThemeProvider';

/**
 * Sizes and fonts of the row's parts. A text colour set here has no effect, because the theme's
 * colour comes later in the style array and wins.
 */
export interface SwitchLook {
  row: StyleProp<ViewStyle>;
  labelRow: StyleProp<ViewStyle>;
  label: StyleProp<TextStyle>;
  sub?: StyleProp<TextStyle>;
}

export interface SwitchLineProps extends TypedWorkProps {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
  help?: string;
  sub?: string;
  disabled?: boolean;
  /** While its change is saved. */
  busy?: boolean;
  /**
   * Used only when `help` is given, since the tip is drawn only then.
   */
  tipSize?: number;
  look: SwitchLook;
}

/** A kit's switch row: the label with its help tip and sub line, then the app's switch named by the label. */
export function SwitchLine({ label, value, onChange, help, sub, disabled, busy, tipSize, filter, savesAtOnce, look }: SwitchLineProps) {
  const mode = useMode();
  return (
    <View style={look.row}>
      <View style={styles.texts}>
        <View style={look.labelRow}>
          <Text style={[look.label, { color: mode.fg1 }]}>{label}</Text>
          {help ? <InfoTip size={tipSize} label={label} body={help} /> : null}
        </View>
        {sub ? <Text style={[look.sub, { color: mode.fg3 }]}>{sub}</Text> : null}
      </View>
      <Switch value={value} onValueChange={onChange} disabled={disabled} busy={busy} accessibilityLabel={label} filter={filter} savesAtOnce={savesAtOnce} />
    </View>
  );
}

/**
 * The texts take the free width, which keeps the switch at the row's end and lets long labels
 * wrap.
 */
const styles = StyleSheet.create({ texts: { flex: 1 } });
