/*
 * Edits a draft copy of one registration question and gives the finished version back through
 * onDone. The inputs patch the draft, and questionValid decides whether Done is enabled. Closing
 * discards the draft, since the question passed in is not changed. Removal is offered for an
 * existing question and is confirmed first.
 */
import { useState } from 'react';
import { REGISTRATION_QUESTION_KINDS } from '@/rules/courses';
import { confirmAsync } from '@/ui/formKitTwo';
import { useT } from '@/ui/locale';
import { Choices, Field, Sheet, ToggleRow } from '@/ui/sheetKit';
import { finishedQuestion, questionDraftOf, questionValid, type FormQuestion, type QuestionDraft } from './courseForm';

export interface QuestionEditorProps {
  question: FormQuestion;
  /** False for a question not yet in the list: Cancel instead of Remove. */
  existing: boolean;
  /**
   * The editor does not close itself after onDone or onRemove, so the parent has to take it down.
   */
  onDone: (question: FormQuestion) => void;
  onRemove: () => void;
  onClose: () => void;
}

/** One registration question, edited apart from the form until Done. */
export function QuestionEditor({ question, existing, onDone, onRemove, onClose }: QuestionEditorProps) {
  const t = useT();
  // Made from the question on the first render only. To edit another question the parent must
  // mount a new editor, for example by giving it a different key.
  const [draft, setDraft] = useState<QuestionDraft>(() => questionDraftOf(question));
  const set = (patch: Partial<QuestionDraft>) => setDraft((d) => ({ ...d, ...patch }));
  const valid = questionValid(draft);
  // Drives the message under the label. A blank label shows none, so a new question does not open
  // with an error, while a single character such as 'A' does.
  const labelShort = draft.label.trim() !== '' && draft.label.trim().length < 2;
  const remove = async () => {
    const removeText = t('dashboard.courses.questions.remove');
    // The label is shown as the message so the admin can see which question goes. It is the
    // draft's label, including edits not yet taken over.
    if (await confirmAsync({ title: removeText, message: draft.label, confirm: removeText, cancel: t('mobile.common.cancel'), destructive: true })) onRemove();
  };
  return (
    <Sheet
      title={t('dashboard.courses.questions.title')}
      onClose={onClose}
      primary={{ label: t('mobile.common.done'), disabled: !valid, onPress: () => onDone(finishedQuestion(draft)) }}
      secondary={existing ? { label: t('dashboard.courses.questions.remove'), onPress: () => void remove() } : undefined}
    >
      <Field
        label={t('dashboard.courses.form.title')}
        value={draft.label}
        onChangeText={(label) => set({ label })}
        maxLength={200}
        autoFocus
        error={labelShort ? t('dashboard.courses.questions.labelInvalid') : null}
      />
      <Choices
        label={t('dashboard.courses.questions.kind')}
        value={draft.kind}
        onChange={(kind) => set({ kind })}
        options={REGISTRATION_QUESTION_KINDS.map((kind) => ({ value: kind, label: t(`dashboard.courses.questions.kinds.${kind}`) }))}
      />
      {draft.kind === 'choice' ? (
        <Field
          label={t('dashboard.courses.questions.options')}
          value={draft.optionsText}
          onChangeText={(optionsText) => set({ optionsText })}
          multiline
          error={!valid && draft.optionsText.trim() !== '' ? t('dashboard.courses.questions.optionsInvalid') : null}
        />
      ) : null}
      <ToggleRow label={t('dashboard.courses.questions.required')} value={draft.required} onChange={(required) => set({ required })} />
    </Sheet>
  );
}
