import { Platform } from 'react-native';

const WEB = Platform.OS === 'web';

/** Names the keys for assistive technology: the context-menu key, and Shift+F10 where a keyboard has none. */
const SHORTCUTS = 'ContextMenu Shift+F10';

interface KeyLike {
  key: string;
  shiftKey?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  preventDefault: () => void;
}

const isMenuKey = (e: KeyLike) => !e.altKey && !e.ctrlKey && !e.metaKey && (e.key === 'ContextMenu' || (e.shiftKey === true && e.key === 'F10'));

/**
 * A browser exposes neither a long press nor an accessibility action to a keyboard or a screen reader, so
 * there a control's one extra action answers the context-menu key, announced as the control's shortcut; the
 * phone keeps the action itself. Nothing is given without an action.
 */
export function actionKey(run: (() => void) | undefined): Record<string, unknown> {
  if (!WEB || !run) return {};
  return {
    'aria-keyshortcuts': SHORTCUTS,
    onKeyDown: (e: KeyLike) => {
      if (!isMenuKey(e)) return;
      e.preventDefault();
      run();
    },
  };
}

/**
 * The one extra action a Part gives assistive technology on a control (share a document, excuse a pupil):
 * the phone lists it among the control's accessibility actions, the browser answers the context-menu key.
 */
export function assistiveAction(action: { name: string; label: string; run: () => void } | undefined): Record<string, unknown> {
  if (!action) return {};
  if (WEB) return actionKey(action.run);
  return {
    accessibilityActions: [{ name: action.name, label: action.label }],
    onAccessibilityAction: (e: { nativeEvent: { actionName: string } }) => {
      if (e.nativeEvent.actionName === action.name) action.run();
    },
  };
}

const STEPS: Record<string, 1 | -1 | 'min' | 'max'> = { ArrowUp: 1, ArrowRight: 1, ArrowDown: -1, ArrowLeft: -1, Home: 'min', End: 'max' };

/**
 * A control that moves by steps within a range (the juz strip). The phone's is adjustable, stepped by the
 * screen reader's swipes; a browser slider is reached by Tab and stepped by the arrow keys, Home and End.
 */
export function adjustable({
  value,
  min,
  max,
  onChange,
  vertical = false,
}: {
  value: number;
  min: number;
  max: number;
  onChange: (next: number) => void;
  /** A strip standing upright, its first step at the top. */
  vertical?: boolean;
}): Record<string, unknown> {
  const go = (next: number) => {
    const kept = Math.min(max, Math.max(min, next));
    if (kept !== value) onChange(kept);
  };
  const range = { 'aria-valuemin': min, 'aria-valuemax': max, 'aria-valuenow': value };
  if (!WEB) {
    return {
      accessible: true,
      accessibilityRole: 'adjustable',
      ...range,
      accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
      onAccessibilityAction: (e: { nativeEvent: { actionName: string } }) => go(value + (e.nativeEvent.actionName === 'increment' ? 1 : -1)),
    };
  }
  return {
    role: 'slider',
    tabIndex: 0,
    ...range,
    ...(vertical ? { 'aria-orientation': 'vertical' } : null),
    onKeyDown: (e: KeyLike) => {
      const step = STEPS[e.key];
      if (step === undefined || e.altKey || e.ctrlKey || e.metaKey) return;
      e.preventDefault();
      go(step === 'min' ? min : step === 'max' ? max : value + step);
    },
  };
}
