/*
 * Answers questions about lesson blocks with pure functions: whether a block holds content, what a
 * pupil may see, how a response is marked and how pending work adds up per lesson. The HAS_CONTENT
 * table holds one emptiness rule per block kind; blockHasContent looks the rule up, and
 * isUploadOnlyDraft builds on it. Inputs are left unmodified, and changed blocks or lists are
 * returned as copies.
 */
import { DOROS_BLOCK_KINDS, type BlockOf, type LessonBlock, type LessonBlockKind, type LessonResponse } from '@/rules/sharedRules';
import type { LessonPupil, PendingLessonWork } from './lessonRecords';

/** The small block rules that the editors, readers and results share. */

export const MOBILE_EDITABLE_KINDS: readonly LessonBlockKind[] = DOROS_BLOCK_KINDS.filter((k) => k !== 'recorded');

/**
 * 'wrong' comes only from questions; 'toMark' and 'retry' come only from written and recorded
 * blocks.
 */
export type ResultMark = 'none' | 'wrong' | 'done' | 'toMark' | 'retry';

export interface PendingLessonRow {
  dorosId: string;
  title: string | null;
  questions: number;
  toMark: number;
}

const filled = (text: string | null | undefined): boolean => !!text && text.trim() !== '';

/**
 * The mapped type demands a rule for every kind, so a kind added to LessonBlockKind does not
 * type-check until it has one here.
 */
const HAS_CONTENT: { [K in LessonBlockKind]: (block: BlockOf<K>) => boolean } = {
  text: (b) => filled(b.body),
  question: (b) => filled(b.prompt) || b.choices.some((c) => filled(c.text)),
  checklist: (b) => b.items.some((i) => filled(i.text)),
  written: (b) => filled(b.prompt),
  quran: (b) => b.surah != null,
  media: (b) => !!b.attachmentId,
  hadith: (b) => !!b.contentItemId,
  matn: (b) => !!b.contentItemId,
  link: (b) => filled(b.url) || filled(b.title),
  video: (b) => !!b.videoId || filled(b.title),
  recorded: () => true,
};

export function blockHasContent(block: LessonBlock): boolean {
  // The cast admits undefined because stored data may carry a kind the table lacks. Such a block
  // counts as content, so a draft holding it is not taken for upload-only.
  const rule = HAS_CONTENT[block.kind] as ((b: LessonBlock) => boolean) | undefined;
  return rule ? rule(block) : true;
}

export function blocksForViewer(blocks: LessonBlock[], pupil: Pick<LessonPupil, 'revealed'> | null | undefined): LessonBlock[] {
  if (!pupil) return blocks;
  return blocks.map((b) => {
    // Only questions are looked up; a block without a revealed solution is passed on as the same
    // object.
    const solution = b.kind === 'question' ? pupil.revealed[b.id] : undefined;
    return solution ? { ...b, correctChoiceId: solution.correctChoiceId, explanation: solution.explanation ?? '' } : b;
  });
}

export function clampAyah(typed: string, ayahCount?: number | null): number | null {
  // Arabic-Indic digits must be converted before the strip, which would otherwise delete them.
  // Other characters simply vanish, so '1.5' reads as 15.
  const digits = typed.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660)).replace(/[^0-9]/g, '');
  if (digits === '') return null;
  const n = Number(digits);
  if (n < 1) return 1;
  // A missing, null or zero count means no upper bound.
  return ayahCount ? Math.min(n, ayahCount) : n;
}

/**
 * Reports only ranges with both ends set: from 5 to 3 is inverted, from 5 to 5 is not.
 */
export const invertedRangeIds = (blocks: readonly LessonBlock[]): string[] =>
  blocks.filter((b) => b.kind === 'quran' && b.from != null && b.to != null && b.to < b.from).map((b) => b.id);

export const isMobileEditable = (block: Pick<LessonBlock, 'kind'>): boolean => MOBILE_EDITABLE_KINDS.includes(block.kind);

/** A draft the first upload created and nothing else has touched: leaving it behind is worth a question. */
export function isUploadOnlyDraft(draft: { lessonId: string | null; placeholderTitle: string | null; title: string; blocks: readonly LessonBlock[] }): boolean {
  if (!draft.lessonId || !draft.placeholderTitle) return false;
  const title = draft.title.trim();
  if (title !== '' && title !== draft.placeholderTitle.trim()) return false;
  // An empty block list passes as well, since every holds on it.
  return draft.blocks.every((b) => b.kind === 'media' || !blockHasContent(b));
}

export function mediaViewer(mimeType: string | null | undefined): 'image' | 'audio' | 'external' {
  const type = (mimeType ?? '').toLowerCase();
  if (type.startsWith('image/')) return 'image';
  return type.startsWith('audio/') ? 'audio' : 'external';
}

export function moveBlock<T>(blocks: T[], index: number, delta: number): T[] {
  const target = index + delta;
  if (index < 0 || index >= blocks.length || target < 0 || target >= blocks.length) return blocks;
  const next = [...blocks];
  const [moved] = next.splice(index, 1);
  // The target is a position in the finished list, so it needs no correction after the removal:
  // moving index 2 by -1 in a, b, c gives a, c, b.
  next.splice(target, 0, moved);
  return next;
}

export function responseFor(pupil: Pick<LessonPupil, 'responses'> | null | undefined, blockId: string): LessonResponse | undefined {
  return pupil?.responses.find((r) => r.blockId === blockId);
}

export function resultMark(block: LessonBlock, response: Pick<LessonResponse, 'answer' | 'status'> | null | undefined): ResultMark {
  if (!response) return 'none';
  // Any status other than 'correct' marks a question as wrong.
  if (block.kind === 'question') return response.status === 'correct' ? 'done' : 'wrong';
  if (block.kind === 'written' || block.kind === 'recorded') {
    if (response.status === 'submitted') return 'toMark';
    return response.status === 'retry' ? 'retry' : 'done';
  }
  if (block.kind === 'checklist') {
    const ticked = new Set(response.answer.kind === 'checklist' ? (response.answer.doneItemIds ?? []) : []);
    // A checklist without items is done as soon as there is a response.
    return block.items.every((i) => ticked.has(i.id)) ? 'done' : 'none';
  }
  return 'none';
}

export function pendingByLesson(work: PendingLessonWork): PendingLessonRow[] {
  const rows = new Map<string, PendingLessonRow>();
  const rowOf = (dorosId: string, title: string | null) => {
    const row = rows.get(dorosId) ?? { dorosId, title: null, questions: 0, toMark: 0 };
    // Setting an existing key keeps its place in the Map, so rows stay in order of first
    // appearance. The first non-empty title wins.
    rows.set(dorosId, row);
    if (!row.title && title) row.title = title;
    return row;
  };
  for (const q of work.questions) rowOf(q.dorosId, q.dorosTitle).questions += 1;
  for (const m of work.toMark) rowOf(m.dorosId, m.dorosTitle).toMark += 1;
  // Array.prototype.sort is stable, so equal sums keep their first appearance
  return [...rows.values()].sort((a, b) => b.questions + b.toMark - (a.questions + a.toMark));
}
