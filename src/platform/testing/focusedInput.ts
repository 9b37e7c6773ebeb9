import type { FocusedInputPort, InputRect } from '../focusedInput';

export type { FocusedInputPort, InputRect } from '../focusedInput';

let listeners: ((rect: InputRect | null) => void)[] = [];

export const focusedInput: FocusedInputPort = {
  subscribe: (listener) => {
    listeners.push(listener);
    return () => {
      listeners = listeners.filter((l) => l !== listener);
    };
  },
};

/** A text input at `rect` takes focus, or (null) focus leaves the inputs. */
export function focusInput(rect: InputRect | null): void {
  for (const listener of listeners) listener(rect);
}
