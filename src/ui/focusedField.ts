import { useSyncExternalStore } from 'react';
import type { FocusEvent } from 'react-native';

/** Where the text field that has focus stands on the window. */
export interface FieldRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

let focused: FieldRect | null = null;
// The focus whose measure may still land; a blur or a later focus drops an earlier one's.
let pending: object | null = null;
const listeners = new Set<() => void>();

function publish(rect: FieldRect | null): void {
  focused = rect;
  for (const listener of listeners) listener();
}

/** A kit text input's focus handlers: they tell which field has focus and where, for what floats over the screen. */
export function focusHandlers(onFocus?: () => void, onBlur?: () => void) {
  return {
    onFocus: (e: FocusEvent) => {
      const mine = {};
      pending = mine;
      e.currentTarget.measureInWindow((x, y, width, height) => {
        if (pending === mine) publish({ x, y, width, height });
      });
      onFocus?.();
    },
    onBlur: () => {
      pending = null;
      publish(null);
      onBlur?.();
    },
  };
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** The focused kit field's place on the window, or null while none has focus. */
export function useFocusedField(): FieldRect | null {
  return useSyncExternalStore(subscribe, () => focused, () => focused);
}
