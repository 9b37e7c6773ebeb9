import { Platform, Switch as RNSwitch, StyleSheet, View, type SwitchProps } from 'react-native';
import { busyControl } from './busyControl';
import { countsAsWork, useTypedChoice, type TypedWorkProps } from './formParts/typedWork';
import { useIsRTL } from './locale';
import { useTheme } from './theme/ThemeProvider';

export interface AppSwitchProps extends SwitchProps, TypedWorkProps {
  /** While its change is saved: flips are ignored, and the switch keeps the focus. */
  busy?: boolean;
}

// react-native-web gives its input, the browser's switch, none of the switch's own states but checked
// and disabled: a busy one is said busy on the input itself, left enabled so that it keeps the focus
const markBusy = (input: unknown) => {
  (input as Element | null)?.setAttribute?.('aria-busy', 'true');
  (input as Element | null)?.setAttribute?.('aria-disabled', 'true');
};
const markIdle = (input: unknown) => {
  (input as Element | null)?.removeAttribute?.('aria-busy');
  (input as Element | null)?.removeAttribute?.('aria-disabled');
};

/**
 * The app's on/off switch: the platform switch with the theme's colours where the caller gave none. A
 * flip is typed work of its form until the switch is back where it stood.
 */
export function Switch({ filter, savesAtOnce, busy, ...props }: AppSwitchProps) {
  const { mode, isDark } = useTheme();
  const rtl = useIsRTL();
  const on = !!props.value;
  const held = busyControl({ busy, disabled: props.disabled ?? undefined });
  const flip = useTypedChoice<boolean>(on, (next) => props.onValueChange?.(next), countsAsWork({ filter, savesAtOnce }));
  // the browser's switch is a check box input that states its own checked and disabled states;
  // the same states on its wrapper would sit on an element without a role
  const own = Platform.OS === 'web' ? { ...props, 'aria-checked': undefined, 'aria-disabled': undefined } : { ...props, ...(busy ? held.state : null) };
  const control = (
    <RNSwitch
      {...own}
      {...(Platform.OS === 'web' ? { ref: busy ? markBusy : markIdle } : null)}
      disabled={held.disabled}
      onValueChange={props.onValueChange && !held.inert ? flip : undefined}
      trackColor={{ true: mode.primary, false: mode.borderDefault, ...props.trackColor }}
      thumbColor={props.thumbColor ?? (isDark ? (on ? mode.fg1 : mode.fg3) : mode.surface1)}
      ios_backgroundColor={props.ios_backgroundColor ?? mode.borderDefault}
    />
  );
  // The browser switch places its knob with both a logical and a left-based offset, which disagree
  // right to left (the knob lands outside the track); it is drawn left to right and mirrored, as a
  // phone draws it right to left.
  return Platform.OS === 'web' && rtl ? <View style={styles.mirrored}>{control}</View> : control;
}

const styles = StyleSheet.create({ mirrored: { direction: 'ltr', transform: [{ scaleX: -1 }] } });
