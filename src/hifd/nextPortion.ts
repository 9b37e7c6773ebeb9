import type { ContentScope } from '@/quran/scopes';
import { pacedScopeAfter, type HomeworkPace } from './pace';
import { buildContentScope, lastAyah, lastPartScope, scopeComplete, type ScopeDraft } from './scopeDraft';
import { defaultVerdict, homeworkScopeFor, pickHifdDirection, type HifdKind, type HifdVerdict, type ScopeRecord } from './sessionRules';

export const HOMEWORK_MODES = Object.freeze(['auto', 'custom', 'none'] as const);
export type HomeworkMode = (typeof HOMEWORK_MODES)[number];

export interface NextPortionInput {
  kind: HifdKind;
  scope: ScopeDraft;
  score: number | null;
  scale: number;
  previousNew: readonly ScopeRecord[];
  chosenVerdict: HifdVerdict | null;
  pace?: HomeworkPace;
  riwaya?: string | null;
}

export function effectiveVerdict(input: Pick<NextPortionInput, 'score' | 'scale' | 'chosenVerdict'>): HifdVerdict | null {
  if (input.score === null) return null;
  return input.chosenVerdict ?? defaultVerdict(input.score, input.scale);
}

const quranPortion = (draft: ScopeDraft) => !draft.contentTypeId && scopeComplete(draft);

function parts(input: NextPortionInput) {
  const part = lastPartScope(input.scope) as ScopeRecord | undefined;
  const direction = pickHifdDirection({ kind: input.kind, scope: part, previousNew: input.previousNew });
  return { part, direction, verdict: effectiveVerdict(input) };
}

/** A paced next portion: only for a passed new memorisation of ayat, with a pace and a riwaya. */
export function pacedPortion(input: NextPortionInput): ContentScope | null {
  const { part, direction, verdict } = parts(input);
  if (!input.pace || !input.riwaya || verdict !== 'passes' || input.kind !== 'hifd_new' || !quranPortion(input.scope)) return null;
  return pacedScopeAfter(part as ContentScope | undefined, input.riwaya, input.pace, direction);
}

/** The next portion proposed without the teacher: the paced one, else the next scope or the same one again. */
export function autoHomework(input: NextPortionInput): ScopeRecord | null {
  const paced = pacedPortion(input);
  if (paced) return paced;
  const { part, direction, verdict } = parts(input);
  if (!verdict || !quranPortion(input.scope)) return null;
  return homeworkScopeFor(part, verdict, direction, lastAyah);
}

/** The verdict and homework fields of a session body; an unpaced automatic portion is left to the server. */
export function homeworkBodyFields(input: NextPortionInput, mode: HomeworkMode, custom: ScopeDraft): { verdict?: HifdVerdict; homework?: ScopeRecord | null } {
  const verdict = effectiveVerdict(input);
  const fields: { verdict?: HifdVerdict; homework?: ScopeRecord | null } = verdict ? { verdict } : {};
  if (input.scope.contentTypeId) return fields;
  if (mode === 'none') return { ...fields, homework: null };
  if (mode === 'custom') return { ...fields, homework: (buildContentScope(custom) as ScopeRecord | undefined) ?? null };
  const paced = pacedPortion(input);
  return paced ? { ...fields, homework: paced } : fields;
}

/** A switch from one pupil to another resets the controls; the first pupil and a return to none do not. */
export function pupilSwitch(seen: string | null, next: string | null): { reset: boolean; seen: string | null } {
  if (next === null || next === seen) return { reset: false, seen };
  return { reset: seen !== null, seen: next };
}
