import { Platform, type TextInputProps } from 'react-native';

type EnterProps = Pick<TextInputProps, 'multiline' | 'submitBehavior' | 'onSubmitEditing' | 'onKeyPress'>;

/**
 * Enter runs the send step of a multi-line field whose keyboard key is "send" (`submitBehavior="submit"`)
 * in the browser as that key does on the phone, the focus left in the field: react-native-web submits a
 * multi-line field only when it also drops the focus. Shift+Enter still breaks the line, and an Enter that
 * ends a composition (an input method's) belongs to it.
 */
export function enterSubmits({ multiline, submitBehavior, onSubmitEditing, onKeyPress }: EnterProps): Pick<TextInputProps, 'onKeyPress'> {
  if (Platform.OS !== 'web' || !multiline || submitBehavior !== 'submit' || !onSubmitEditing) return { onKeyPress };
  return {
    onKeyPress: (e) => {
      onKeyPress?.(e);
      const key = e.nativeEvent as { key: string; shiftKey?: boolean; isComposing?: boolean; keyCode?: number; text?: string };
      if (key.key !== 'Enter' || key.shiftKey || key.isComposing || key.keyCode === 229 || e.isDefaultPrevented()) return;
      // keeps the line break out of the field
      e.preventDefault();
      key.text = (e.target as unknown as { value?: string }).value;
      onSubmitEditing(e as unknown as Parameters<typeof onSubmitEditing>[0]);
    },
  };
}
