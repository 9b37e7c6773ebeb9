import { arr, numOrNull, obj, str, strOrNull } from '@/api';
import type { LessonBlock } from '@/rules/sharedRules';
import type { Lesson } from './lessonRecords';

/** The editable part of a lesson as the editor holds it, and the bodies it sends. */

export interface EditorForm {
  title: string;
  titleFr: string;
  targetClassIds: string[];
  blocks: LessonBlock[];
  allowQuestions: boolean;
}

export const formOfLesson = (lesson: Lesson): EditorForm => ({
  title: lesson.titleAr,
  titleFr: lesson.titleFr ?? '',
  targetClassIds: [...lesson.targetClassIds],
  blocks: lesson.blocks,
  allowQuestions: lesson.allowQuestions,
});

export const saveBody = (form: EditorForm) => ({
  titleAr: form.title.trim(),
  titleFr: form.titleFr.trim() || null,
  blocks: form.blocks,
  targetClassIds: form.targetClassIds,
  allowQuestions: form.allowQuestions,
});

/** Whether the form differs from what was last loaded or saved: what leaving would drop. */
export const sameForm = (a: EditorForm, b: EditorForm): boolean => JSON.stringify(saveBody(a)) === JSON.stringify(saveBody(b));

/** The id and version a create answers with; a missing version counts as 1. */
export function createdLesson(answer: unknown): { id: string; version: number } | null {
  const a = obj(answer);
  const id = strOrNull(a.id);
  return id ? { id, version: numOrNull(a.version) ?? 1 } : null;
}

export const answeredVersion = (answer: unknown): number | null => numOrNull(obj(answer).version);

/** The block ids a refusal names, when it names them. */
export const refusedBlockIds = (body: unknown): string[] | null => {
  const ids = obj(body).blockIds;
  return Array.isArray(ids) ? arr(ids).filter((v): v is string => typeof v === 'string') : null;
};

/** The teacher's active classes as the chips show them. */
export function classChoices(payload: unknown): { id: string; nameAr: string }[] {
  const p = obj(payload);
  const rows = Array.isArray(payload) ? payload : arr(p.data ?? p.classes);
  return rows.map(obj).filter((c) => strOrNull(c.id)).map((c) => ({ id: str(c.id), nameAr: str(c.nameAr) }));
}
