import type { StudentTalaqqi, TalaqqiUnit } from '@/api';
import { isTakenWhole, scopeKey } from '@/rules/talaqqi';

/** What the teacher changed in a memorisation form's passage controls; null while untouched. */
export interface PassageDraft {
  meaning: boolean | null;
  meaningText: string | null;
  action: string | null;
}

export const EMPTY_PASSAGE_DRAFT: PassageDraft = { meaning: null, meaningText: null, action: null };

interface FormFacts {
  enabled: boolean;
  kind: string;
  isMatn: boolean;
}

/** Only a new portion of the Quran, in a school with talaqqi, carries the passage. */
export const showPassageControls = ({ enabled, kind, isMatn }: FormFacts) => enabled && kind === 'hifd_new' && !isMatn;

/** The unit of that class, riwaya and portion: the current ones first, then the recent ones. */
export function findPassage(record: StudentTalaqqi | null | undefined, q: { classId: string | null; riwaya: string | null; scope: unknown }): TalaqqiUnit | null {
  const key = scopeKey(q.scope);
  if (!record || !q.classId || key === null) return null;
  const units = [...record.current.map((c) => c.unit), ...record.recent];
  return units.find((u) => !!u && scopeKey(u.scope) === key && u.classId === q.classId && (q.riwaya === null || u.riwaya === q.riwaya)) ?? null;
}

/** The class's open passage when it lies elsewhere and is not taken whole: its label, else null. */
export function openElsewhere(record: StudentTalaqqi | null | undefined, classId: string | null, scope: unknown): string | null {
  const open = record?.current.find((c) => c.classId === classId)?.unit;
  if (!open || !open.label || isTakenWhole(open)) return null;
  return scopeKey(open.scope) !== scopeKey(scope) ? open.label : null;
}

export function passageView(draft: PassageDraft, unit: TalaqqiUnit | null) {
  return {
    meaning: draft.meaning ?? unit?.meaning === true,
    meaningText: draft.meaningText ?? unit?.meaningText ?? '',
    action: draft.action ?? unit?.action ?? '',
  };
}

const orNull = (v: string) => (v.trim() === '' ? null : v.trim());

/** The fields a memorisation record carries: only what the teacher changed, an empty record when nothing. */
export function talaqqiBodyFields(input: FormFacts & { draft: PassageDraft; unit: TalaqqiUnit | null }): Record<string, unknown> {
  if (!showPassageControls(input)) return {};
  const { draft, unit } = input;
  const talaqqi: Record<string, unknown> = {};
  if (draft.meaning !== null) talaqqi.meaning = draft.meaning;
  if (draft.meaningText !== null && passageView(draft, unit).meaning) talaqqi.meaningText = orNull(draft.meaningText);
  if (draft.action !== null && draft.action.trim() !== (unit?.action ?? '')) talaqqi.action = orNull(draft.action);
  return { talaqqi };
}
