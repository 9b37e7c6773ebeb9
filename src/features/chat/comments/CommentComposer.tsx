/*
 * Lays out a controlled comment field beside a send button. The text and the rules for sending
 * belong to the parent: typing goes up through onChange and comes back as value, and a press calls
 * onSend without arguments. Nothing is trimmed, validated or cleared here, so the parent does
 * that.
 */
import { StyleSheet, View } from 'react-native';
import { LimitedTextInput } from '@/ui/formParts/TextLimit';
import { Icons } from '@/ui/icons/Icons';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Pressable, hitSlopFor } from '@/ui/touch';

export interface CommentComposerProps {
  value: string;
  onChange: (text: string) => void;
  label: string;
  sendLabel: string;
  /**
   * Alone decides whether a press counts. A parent that wants no second press during a send must
   * lower this too, as sending changes just the opacity.
   */
  ready: boolean;
  onSend: () => void;
  /** Dims the button while a send is in flight. */
  sending?: boolean;
  maxLength?: number;
  hint?: string;
  /**
   * A prefix: "reply" would give "reply-input" and "reply-send".
   */
  testID: string;
}

/** A comment's text field and its send button. */
export function CommentComposer({ value, onChange, label, sendLabel, ready, onSend, sending, maxLength, hint, testID }: CommentComposerProps) {
  const mode = useMode();
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <LimitedTextInput
          value={value}
          onChangeText={onChange}
          maxLength={maxLength}
          multiline
          placeholder={label}
          accessibilityLabel={label}
          accessibilityHint={hint}
          placeholderTextColor={mode.fg3}
          style={[ts.arBody, styles.input, { color: mode.fg1 }]}
          testID={`${testID}-input`}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={sendLabel}
        aria-disabled={!ready}
        disabled={!ready}
        hitSlop={hitSlopFor(36)}
        onPress={onSend}
        style={[styles.send, sending && styles.dim]}
        testID={`${testID}-send`}
      >
        <Icons.Send size={22} color={ready ? mode.primary : mode.fg3} />
      </Pressable>
    </View>
  );
}

/**
 * The field grows with its text up to 120 and then scrolls; flex-end keeps the send button level
 * with the last line.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  field: { flex: 1 },
  input: { maxHeight: 120, paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  send: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.5 },
});
