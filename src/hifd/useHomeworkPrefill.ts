/*
 * Runs as an effect that waits for both a pupil and the homework map, then hands the matching
 * scope to the form as a draft.
 */
import { useEffect, useRef } from 'react';
import type { HifdHomeworkMap } from '@/hifd/homework';
import { draftFromScope, type ScopeDraft } from '@/hifd/scopeDraft';
import type { HifdKind, ScopeRecord } from '@/hifd/sessionRules';

/** Fills the form's portion from the pupil's homework, once per pupil and kind, so a refetch never overwrites edits. */
export function useHomeworkPrefill(input: { studentId: string | null; kind: HifdKind; homework: HifdHomeworkMap | undefined; setScope: (d: ScopeDraft) => void; skip?: (studentId: string) => boolean }) {
  const handled = useRef<string | null>(null);
  const { studentId, kind, homework, setScope, skip } = input;
  useEffect(() => {
    if (!studentId || !homework) return;
    const pair = `${studentId}|${kind}`;
    if (handled.current === pair) return;
    // Marked before the skip and scope checks, so a pair that was skipped or had no homework is
    // not tried again on a refetch. Only the latest pair is remembered: returning to an earlier
    // pupil fills the form again.
    handled.current = pair;
    if (skip?.(studentId)) return;
    const entry = homework[studentId]?.homework;
    const scope = kind === 'hifd_new' ? entry?.newScope : entry?.reviewScope;
    if (scope) setScope(draftFromScope(scope as ScopeRecord));
  }, [studentId, kind, homework, setScope, skip]);
}
