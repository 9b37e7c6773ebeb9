import { Switch as RNSwitch, type SwitchProps } from 'react-native';
import { useTheme } from './theme/ThemeProvider';

/** The app's on/off switch: the platform switch with the theme's colours where the caller gave none. */
export function Switch(props: SwitchProps) {
  const { mode, isDark } = useTheme();
  const on = !!props.value;
  return (
    <RNSwitch
      {...props}
      trackColor={{ true: mode.primary, false: mode.borderDefault, ...props.trackColor }}
      thumbColor={props.thumbColor ?? (isDark ? (on ? mode.fg1 : mode.fg3) : mode.surface1)}
      ios_backgroundColor={props.ios_backgroundColor ?? mode.borderDefault}
    />
  );
}
