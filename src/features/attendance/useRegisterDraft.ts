/*
 * Keeps the editable marks and compares them with the last saved ones. When the session or the
 * day's seed key changes, reseed decides between the fresh seed and the edits in hand.
 */
import { useState } from 'react';
import type { Marks } from '@/offline/rules/register';
import { draftScope, hasUnsaved, reseed, seedOf, type DraftState } from './registerRules';
import type { RegisterDay } from './useRegisterDay';

type DraftUpdate = Record<string, string | null | undefined> | ((draft: Marks) => Record<string, string | null | undefined>);

/** The marks being edited, reseeded from the day only while they hold no unsaved edits of the same session. */
export function useRegisterDraft(day: RegisterDay, classId: string | null, dayKey: string | null | undefined, start: string | null) {
  const scope = draftScope(classId, dayKey, start);
  const seededFor = `${scope}\n${day.seedKey}`;
  // No real key is empty, since each holds a line break, so the first render seeds.
  const [state, setState] = useState<DraftState>({ seededFor: '', draft: {}, baseline: null });
  let current = state;
  // State is set during render, so the caller is given current: returning state here would hand
  // out the old draft for one pass.
  if (state.seededFor !== seededFor) {
    current = reseed(state, seedOf(day.cells, day.queuedMarks, scope), seededFor);
    setState(current);
  }
  const setDraft = (update: DraftUpdate) => setState((s) => ({ ...s, draft: typeof update === 'function' ? update(s.draft) : update }));
  const markSaved = (marks: Marks) => setState((s) => ({ ...s, baseline: { scope, marks: { ...marks } } }));
  return { draft: current.draft, setDraft, markSaved, unsaved: hasUnsaved(current, scope) };
}
