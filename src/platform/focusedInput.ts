import { Keyboard, TextInput } from 'react-native';

/** Where the text input that has focus stands on the window. */
export interface InputRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface FocusedInputPort {
  /** Calls `listener` with the focused text input's place as focus comes and goes (null: none). */
  subscribe(listener: (rect: InputRect | null) => void): () => void;
}

// The phone raises its keyboard for the input that takes focus, and lowers it when none has focus.
export const focusedInput: FocusedInputPort = {
  subscribe(listener) {
    const show = Keyboard.addListener('keyboardDidShow', () => {
      const input = TextInput.State.currentlyFocusedInput();
      if (!input) listener(null);
      else input.measureInWindow((x, y, width, height) => listener({ x, y, width, height }));
    });
    const hide = Keyboard.addListener('keyboardDidHide', () => listener(null));
    return () => {
      show.remove();
      hide.remove();
    };
  },
};
