import { Platform, type NativeSyntheticEvent, type TextInputKeyPressEventData, type TextInputProps } from 'react-native';

type EnterProps = Pick<TextInputProps, 'multiline' | 'submitBehavior' | 'onSubmitEditing' | 'onKeyPress'>;
type KeyPress = NativeSyntheticEvent<TextInputKeyPressEventData>;

/** Runs the field's submit for a plain Enter (not Shift+Enter, not one that ends a composition) in place of the browser's own handling. */
function submitOnPlainEnter(onSubmitEditing: NonNullable<TextInputProps['onSubmitEditing']>, onKeyPress: TextInputProps['onKeyPress']) {
  return (e: KeyPress) => {
    onKeyPress?.(e);
    const key = e.nativeEvent as { key: string; shiftKey?: boolean; isComposing?: boolean; keyCode?: number; text?: string };
    if (key.key !== 'Enter' || key.shiftKey || key.isComposing || key.keyCode === 229 || e.isDefaultPrevented()) return;
    // keeps the line break out of the field, and react-native-web from submitting and blurring it again
    e.preventDefault();
    key.text = (e.target as unknown as { value?: string }).value;
    onSubmitEditing(e as unknown as Parameters<typeof onSubmitEditing>[0]);
  };
}

/**
 * Enter runs the send step of a multi-line field whose keyboard key is "send" (`submitBehavior="submit"`)
 * in the browser as that key does on the phone, the focus left in the field: react-native-web submits a
 * multi-line field only when it also drops the focus. Shift+Enter still breaks the line, and an Enter that
 * ends a composition (an input method's) belongs to it.
 */
export function enterSubmits({ multiline, submitBehavior, onSubmitEditing, onKeyPress }: EnterProps): Pick<TextInputProps, 'onKeyPress'> {
  if (Platform.OS !== 'web' || !multiline || submitBehavior !== 'submit' || !onSubmitEditing) return { onKeyPress };
  return { onKeyPress: submitOnPlainEnter(onSubmitEditing, onKeyPress) };
}

/**
 * Enter submits a one-line field in the browser and leaves the focus in it, where react-native-web would
 * drop the focus to the page's body and a keyboard user would have to find the field again. The phone
 * keeps its own key: submit, then close the keyboard.
 */
export function enterKeepsFocus({ onSubmitEditing, onKeyPress }: Pick<TextInputProps, 'onSubmitEditing' | 'onKeyPress'>): Pick<TextInputProps, 'onSubmitEditing' | 'onKeyPress'> {
  if (Platform.OS !== 'web' || !onSubmitEditing) return { onSubmitEditing, onKeyPress };
  return { onSubmitEditing, onKeyPress: submitOnPlainEnter(onSubmitEditing, onKeyPress) };
}
