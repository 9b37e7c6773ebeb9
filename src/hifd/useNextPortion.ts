/*
 * Holds the teacher's choices about the verdict and next portion, and derives the rest on each
 * render. The chosen verdict is merged into the input, from which the automatic portion, the
 * effective verdict and the body fields are worked out. A change of pupil can clear those choices
 * through an effect.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { autoHomework, effectiveVerdict, homeworkBodyFields, pupilSwitch, type HomeworkMode, type NextPortionInput } from '@/hifd/nextPortion';
import { buildContentScope, draftFromScope, emptyScope, scopeComplete, type ScopeDraft } from '@/hifd/scopeDraft';
import type { HifdVerdict, ScopeRecord } from '@/hifd/sessionRules';
import { useT } from '@/ui/locale';
import { useDescribeScope } from './useDescribeScope';

export interface NextPortion {
  effectiveVerdict: HifdVerdict | null;
  setVerdict: (v: HifdVerdict) => void;
  hwMode: HomeworkMode;
  pickMode: (mode: HomeworkMode) => void;
  hwScope: ScopeDraft;
  setHwScope: (draft: ScopeDraft) => void;
  sheetOpen: boolean;
  setSheetOpen: (open: boolean) => void;
  autoHomework: ScopeRecord | null;
  text: string;
  /**
   * True only for an incomplete 'custom' portion, and never for a content item.
   */
  missingCustom: boolean;
  bodyFields: () => ReturnType<typeof homeworkBodyFields>;
  reset: () => void;
  isMatn: boolean;
}

/** The verdict and next portion of the form, proposed from the score and changeable by the teacher. */
export function useNextPortion(input: Omit<NextPortionInput, 'chosenVerdict'> & { studentId: string | null; onPupilSwitch?: () => void }): NextPortion {
  const t = useT();
  const describe = useDescribeScope();
  const [chosen, setChosen] = useState<HifdVerdict | null>(null);
  const [hwMode, setMode] = useState<HomeworkMode>('auto');
  const [hwScope, setHwScope] = useState<ScopeDraft>(emptyScope('surah'));
  const [sheetOpen, setSheetOpen] = useState(false);
  const seen = useRef<string | null>(null);
  const full: NextPortionInput = { ...input, chosenVerdict: chosen };
  const auto = autoHomework(full);
  const isMatn = !!input.scope.contentTypeId;

  // Has no dependencies and so keeps its identity, which stops the effect below from running again
  // on each render.
  const reset = useCallback(() => {
    setChosen(null);
    setMode('auto');
    setHwScope(emptyScope('surah'));
    setSheetOpen(false);
  }, []);
  const { studentId, onPupilSwitch } = input;
  useEffect(() => {
    const next = pupilSwitch(seen.current, studentId);
    // Stored before any reset, so the next run compares against the updated value.
    seen.current = next.seen;
    if (next.reset) {
      reset();
      onPupilSwitch?.();
    }
  }, [studentId, reset, onPupilSwitch]);

  const pickMode = (mode: HomeworkMode) => {
    // Picking the current mode again must not overwrite a custom portion already edited.
    if (mode === hwMode) return;
    // Custom editing starts from the automatic portion, or from the recited scope without its end
    // surah when there is none.
    if (mode === 'custom') setHwScope(auto ? draftFromScope(auto) : { ...input.scope, toSurah: null });
    setMode(mode);
  };
  // An incomplete custom draft gives undefined, so the text asks for a portion instead of
  // describing half of one.
  const target = hwMode === 'custom' ? (scopeComplete(hwScope) ? buildContentScope(hwScope) : undefined) : auto;
  const key = input.kind === 'hifd_new' ? 'mobile.homework.memorize' : 'mobile.homework.review';
  const text = hwMode === 'none' ? t('mobile.homework.nothing') : target ? t(key, { scope: describe(target) }) : t('mobile.homework.pickPortion');
  return {
    effectiveVerdict: effectiveVerdict(full),
    setVerdict: setChosen,
    hwMode,
    pickMode,
    hwScope,
    setHwScope,
    sheetOpen,
    setSheetOpen,
    autoHomework: auto,
    text,
    missingCustom: hwMode === 'custom' && !isMatn && !scopeComplete(hwScope),
    // Computed when called, from the values of the render that made it; a copy kept from an
    // earlier render returns older choices.
    bodyFields: () => homeworkBodyFields(full, hwMode, hwScope),
    reset,
    isMatn,
  };
}
