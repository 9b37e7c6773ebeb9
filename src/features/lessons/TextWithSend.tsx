import { StyleSheet, View } from 'react-native';
import { spacing } from '@/ui/theme/tokens';
import { Button, useInputStyle } from '@/ui/uiKit';
import { LimitedTextInput } from '@/ui/formParts/TextLimit';

export interface TextWithSendProps {
  value: string;
  onChangeText: (text: string) => void;
  maxLength: number;
  placeholder: string;
  /** What a screen reader calls the field; the placeholder when not given. */
  label?: string;
  editable?: boolean;
  /** Shown dimmed: the text stands but can no longer change. */
  dimmed?: boolean;
  minHeight?: number;
  sendLabel: string;
  /** Whether the send button shows at all. */
  canSend: boolean;
  busy: boolean;
  onSend: () => void;
}

/** A multi-line field whose send button appears once there is something to send. */
export function TextWithSend({ value, onChangeText, maxLength, placeholder, label, editable, dimmed = false, minHeight = 80, sendLabel, canSend, busy, onSend }: TextWithSendProps) {
  const inputStyle = useInputStyle();
  return (
    <>
      <LimitedTextInput
        value={value}
        onChangeText={onChangeText}
        multiline
        editable={editable}
        maxLength={maxLength}
        placeholder={placeholder}
        accessibilityLabel={label ?? placeholder}
        style={[inputStyle, styles.input, { minHeight }, dimmed ? styles.dimmed : null]}
      />
      {canSend ? (
        <View style={styles.row}>
          <Button size="sm" busy={busy} onPress={onSend}>
            {sendLabel}
          </Button>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  input: { textAlignVertical: 'top' },
  dimmed: { opacity: 0.7 },
});
