import { useCallback } from 'react';
import { useNetworkState, usePostHifdSession } from '@/api';
import { buildContentScope, contentFields, lastPartScope, localRuleSurah, type ScopeDraft } from '@/hifd/scopeDraft';
import { saveHifdSession, type HifdSessionAnswer } from '@/hifd/save/saveHifdSession';
import { saveErrorKey } from '@/hifd/save/saveErrorKey';
import { defaultVerdict, type HifdKind, type HifdVerdict, type ScopeRecord } from '@/hifd/sessionRules';
import { halqaHasWaiting } from '@/features/attendance/saveRegister';
import type { MessageKey } from '@/i18n';
import { lastNewSurah, type HifdRuleRow } from '@/offline/rules/hifd';
import { crypto } from '@/platform/crypto';
import { useAfterHifdSaved } from './hifdData';
import { placementInForce, useForgetPlacement } from './session/placement';

export interface HifdForm {
  classId: string;
  studentId: string;
  studentName: string;
  kind: HifdKind;
  draft: ScopeDraft;
  score: number;
  scale: number;
  sessionDate: string;
  comments: string;
  riwaya: 'warsh' | 'hafs' | null;
  ruleRows: readonly HifdRuleRow[];
  /** The verdict and homework fields of the next-portion controls. */
  next: { verdict?: HifdVerdict; homework?: ScopeRecord | null };
  /** The next portion worked out on the phone, which a queued row does not carry. */
  autoHomework: ScopeRecord | null;
  /** The talaqqi passage fields, as the passage controls give them; a placement never carries them. */
  talaqqi?: Record<string, unknown>;
  /** The teacher switched placement on. */
  placementChosen?: boolean;
  /** The pupil waits for an intake placement. */
  waitsPlacement?: boolean;
}

export type HifdSubmitResult =
  | { kind: 'askOutOfOrder'; lastNewSurah: number | null }
  | { kind: 'saved'; nextScope: unknown }
  | { kind: 'queued' }
  | { kind: 'refused'; messageKey: MessageKey };

/** The session body in the order the platform documents, without the request id and the confirmation. */
export function hifdSessionBody(form: HifdForm): Record<string, unknown> {
  const comments = form.comments.trim();
  return {
    sessionDate: form.sessionDate,
    classId: form.classId,
    kind: form.kind,
    contentScope: buildContentScope(form.draft) ?? {},
    ...contentFields(form.draft),
    score: form.score,
    scoringScale: form.scale,
    ...(form.riwaya ? { riwaya: form.riwaya } : {}),
    ...(comments ? { comments } : {}),
    verdict: form.next.verdict ?? defaultVerdict(form.score, form.scale),
    ...('homework' in form.next ? { homework: form.next.homework } : {}),
    ...(placementInForce(form) ? { placement: true } : form.talaqqi),
  };
}

/** What a queued save says of the next portion: nothing for a content item, else the chosen one or the phone's own. */
function queuedNext(form: HifdForm): ScopeRecord | null | undefined {
  if (form.draft.contentTypeId) return undefined;
  return 'homework' in form.next ? form.next.homework : form.autoHomework;
}

/** One save of the teacher's form: direct when it can be, else through the class's queue; the homework cache follows. */
export function useHifdSubmit() {
  const post = usePostHifdSession();
  const afterSaved = useAfterHifdSaved();
  const forgetPlacement = useForgetPlacement();
  const { isConnected } = useNetworkState();
  return useCallback(
    async (form: HifdForm, confirmed: boolean): Promise<HifdSubmitResult> => {
      const recited = form.draft.contentTypeId ? null : ((lastPartScope(form.draft) as ScopeRecord | undefined) ?? null);
      const change = { classId: form.classId, studentId: form.studentId, kind: form.kind, recited };
      const outcome = await saveHifdSession({
        studentId: form.studentId,
        studentName: form.studentName,
        classId: form.classId,
        kind: form.kind,
        body: hifdSessionBody(form),
        ruleSurah: localRuleSurah(form.draft),
        lastNewSurah: lastNewSurah(form.ruleRows, form.studentId),
        confirmed,
        connected: isConnected,
        classHasWaiting: halqaHasWaiting(form.classId),
        post: (id, body) => post(id, body) as Promise<HifdSessionAnswer | null>,
        newRequestId: () => crypto.randomUUID(),
      });
      switch (outcome.kind) {
        case 'askOutOfOrder':
          return outcome;
        case 'refused':
          return { kind: 'refused', messageKey: saveErrorKey(outcome.error) };
        case 'notKept':
          return { kind: 'refused', messageKey: 'offline.notKept' };
        case 'queued':
          afterSaved({ ...change, next: queuedNext(form) });
          return { kind: 'queued' };
        case 'saved': {
          const meta = outcome.answer.meta;
          const hasHomework = !!meta && typeof meta === 'object' && 'homework' in meta;
          const nextScope = hasHomework ? (meta?.homework?.scope ?? null) : undefined;
          afterSaved({ ...change, next: nextScope as ScopeRecord | null | undefined });
          if (placementInForce(form)) forgetPlacement();
          return { kind: 'saved', nextScope: nextScope ?? null };
        }
      }
    },
    [post, afterSaved, forgetPlacement, isConnected],
  );
}
