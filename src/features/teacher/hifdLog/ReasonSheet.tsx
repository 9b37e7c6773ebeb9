/*
 * Asks for a reason in a sheet and passes the trimmed text to the caller's action, closing once
 * that action has succeeded.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { alerts } from '@/platform/alerts';
import { TextField } from '@/ui/mainFormKit/fields';
import { useT } from '@/ui/locale';
import { Sheet } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { failureKey, REASON_MAX } from './hifdLogRules';
import { useOneAtATime } from '@/ui/oneAtATime';

export interface ReasonSheetProps {
  title: string;
  body: string;
  label: string;
  /**
   * Measured on the trimmed text: with a minimum of 3, '  ok ' counts 2 and keeps the button
   * disabled. Zero lets an empty reason through.
   */
  minLength: number;
  confirmLabel: string;
  onClose: () => void;
  onSubmit: (reason: string) => Promise<unknown>;
  /**
   * Takes the place of the failureKey text when a caller needs its own wording.
   */
  errorText?: (error: unknown) => string;
}

/** Asks for a reason, then runs the action; a failure keeps the sheet and its text. */
export function ReasonSheet({ title, body, label, minLength, confirmLabel, onClose, onSubmit, errorText }: ReasonSheetProps) {
  const t = useT();
  const mode = useMode();
  const [text, setText] = useState('');
  const turn = useOneAtATime<'submit'>();
  const busy = turn.running !== null;
  const trimmed = text.trim();
  const submit = async () => {
    // The length is tested first, so a short reason never claims the turn.
    if (trimmed.length < minLength || !turn.take('submit')) return;
    await turn.run(async () => {
      try {
        // Without the await a refusal would miss the catch, and the sheet would close with the
        // text lost.
        await onSubmit(trimmed);
        onClose();
      } catch (error) {
        alerts.show({ title: t('mobile.common.error'), message: errorText ? errorText(error) : t(failureKey(error)), buttons: [] });
      }
    });
  };
  return (
    <Sheet
      title={title}
      onClose={onClose}
      primary={{ label: confirmLabel, tone: 'destructive', onPress: () => void submit(), disabled: trimmed.length < minLength, busy }}
    >
      <Text style={[textVariant.note, { color: mode.fg2 }]}>{body}</Text>
      <TextField label={label} value={text} onChange={setText} multiline maxLength={REASON_MAX} />
    </Sheet>
  );
}
