import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';
import { talaqqiKeys, useStudentTalaqqi } from '@/api';
import { EMPTY_PASSAGE_DRAFT, findPassage, openElsewhere, showPassageControls, talaqqiBodyFields, type PassageDraft } from './passageDraft';

interface Input {
  enabled: boolean;
  studentId: string | null;
  classId: string | null;
  riwaya: string | null;
  kind: string;
  isMatn: boolean;
  /** The record's portion once complete, else null. */
  scope: unknown;
}

/** The talaqqi passage part of a memorisation form: its draft, the pupil's matching unit, and what the record carries. */
export function usePassage(input: Input) {
  const client = useQueryClient();
  const show = showPassageControls(input);
  const [draft, setDraft] = useState<PassageDraft>(EMPTY_PASSAGE_DRAFT);
  useEffect(() => setDraft(EMPTY_PASSAGE_DRAFT), [input.studentId]);
  const record = useStudentTalaqqi(input.studentId, show).data;
  const unit = show ? findPassage(record, input) : null;
  const bodyFields = () => talaqqiBodyFields({ ...input, draft, unit });
  const reset = useCallback(() => {
    setDraft(EMPTY_PASSAGE_DRAFT);
    void client.invalidateQueries({ queryKey: talaqqiKeys.students() });
  }, [client]);
  return { show, draft, setDraft, unit, done: !!unit?.done, openElsewhere: show ? openElsewhere(record, input.classId, input.scope) : null, bodyFields, reset };
}
