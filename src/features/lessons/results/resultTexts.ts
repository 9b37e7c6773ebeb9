import type { LessonBlock, LessonResponse } from '@/rules/sharedRules';
import type { ResultMark } from '../lessonRules';

type Translate = (key: string, values?: Record<string, unknown>) => string;

/** The sign of each mark in a pupil's line, in the order the legend explains them. */
export const MARK_GLYPHS: Readonly<Record<ResultMark, string>> = { done: '✓', wrong: '✗', toMark: '✎', retry: '↺', none: '—' };

export const MARK_ORDER: readonly ResultMark[] = ['done', 'wrong', 'toMark', 'retry', 'none'];

/** The heading of an interactive block in a pupil's unfolded line; `position` counts from 1. A checklist has no prompt of its own. */
export function blockLabel(block: LessonBlock, position: number, t: Translate): string {
  const prompt = block.kind !== 'checklist' && 'prompt' in block ? block.prompt.trim() : '';
  return prompt || t('mobile.lessons.blockN', { n: position });
}

/** What the pupil answered, as text; a choice that no longer exists reads as nothing. */
export function answerText(block: LessonBlock, answer: LessonResponse['answer'], t: Translate): string {
  if (answer.kind === 'question') return block.kind === 'question' ? (block.choices.find((c) => c.id === answer.choiceId)?.text ?? '') : '';
  if (answer.kind === 'checklist') {
    const total = block.kind === 'checklist' ? block.items.length : 0;
    return t('mobile.lessons.checklistDone', { done: answer.doneItemIds.length, total });
  }
  return answer.kind === 'written' ? answer.text : '';
}
