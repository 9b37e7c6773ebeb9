/*
 * Collects the reason for an excused absence in a form sheet and hands the trimmed text to
 * `onExcuse`. The draft stays in local state until the primary button is pressed, so closing the
 * sheet passes nothing back.
 */
import { useState } from 'react';
import { useT } from '@/ui/locale';
import { FormField, FormSheet, useInputStyle } from '@/ui/uiKit';
import { LimitedTextInput } from '@/ui/formParts/TextLimit';

export const EXCUSE_NOTE_MIN = 2;
const EXCUSE_NOTE_MAX = 500;

export interface ExcuseSheetProps {
  name: string;
  note: string;
  onClose: () => void;
  onExcuse: (note: string) => void;
}

/** The reason of an excused absence, at least two characters after trimming. */
export function ExcuseSheet({ name, note, onClose, onExcuse }: ExcuseSheetProps) {
  const t = useT();
  const input = useInputStyle();
  // `note` only seeds the first render; a later change of the prop does not replace the draft.
  const [text, setText] = useState(note);
  // Used for both the check and the result: " a " counts as 1 and keeps the button disabled, " ab
  // " is passed on as "ab".
  const trimmed = text.trim();
  return (
    <FormSheet
      visible
      title={t('mobile.gaps.b.register.excuseTitle', { name })}
      onClose={onClose}
      primaryLabel={t('mobile.gaps.b.register.excuse')}
      primaryDisabled={trimmed.length < EXCUSE_NOTE_MIN}
      onPrimary={() => onExcuse(trimmed)}
    >
      <FormField label={t('mobile.gaps.b.register.reason')}>
        <LimitedTextInput
          autoFocus
          multiline
          maxLength={EXCUSE_NOTE_MAX}
          value={text}
          onChangeText={setText}
          accessibilityLabel={t('mobile.gaps.b.register.reason')}
          style={input}
        />
      </FormField>
    </FormSheet>
  );
}
