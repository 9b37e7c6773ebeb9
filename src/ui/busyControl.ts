import { Platform } from 'react-native';
import type { ChoiceState } from './a11y';

const WEB = Platform.OS === 'web';

/**
 * How a control that may go busy is disabled. A disabled control in the browser is a disabled element, which
 * drops the focus to the page, so there a busy one stays enabled, says it is busy, and only its handler is
 * withheld. The phone's screen reader keeps its focus on a disabled control, so there a busy one is disabled.
 */
export function busyControl({ busy = false, disabled = false }: { busy?: boolean; disabled?: boolean }): {
  /** For the control's own `disabled` prop. */
  disabled: boolean;
  /** True while presses and changes are to be ignored. */
  inert: boolean;
  state: Pick<ChoiceState, 'aria-disabled' | 'aria-busy'>;
} {
  const inert = busy || disabled;
  return { disabled: WEB ? disabled && !busy : inert, inert, state: { 'aria-disabled': inert, ...(busy ? { 'aria-busy': true } : null) } };
}
