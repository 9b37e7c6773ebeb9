/*
 * Models a lesson as a list of blocks told apart by `kind`, from first draft to a pupil's
 * progress. The zod schemas check shape and fill defaults, and the block and answer types are
 * inferred from them, so schema and type change together. New blocks pass the schema while still
 * unfilled; a separate publishing pass then names those with missing parts. Grading reads the
 * correct choice from the block, so it needs the full block and not the pupil copy, where that
 * choice may be nulled. Apart from the random ids of new blocks, the functions depend on their
 * arguments alone and leave them unchanged.
 */
import { z } from 'zod';

/** The one definition of the lesson block format: kinds, limits, schemas, grading and publish rules. */

export const DOROS_BLOCK_KINDS = ['text', 'quran', 'hadith', 'matn', 'media', 'link', 'video', 'question', 'checklist', 'written', 'recorded'] as const;
export const CONTENT_BLOCK_KINDS = ['text', 'quran', 'hadith', 'matn', 'media', 'link', 'video'] as const;
export const INTERACTIVE_BLOCK_KINDS = ['question', 'checklist', 'written', 'recorded'] as const;
export const RECORDED_MEDIA = ['audio', 'video'] as const;

export type LessonBlockKind = (typeof DOROS_BLOCK_KINDS)[number];
export type RecordedMedia = (typeof RECORDED_MEDIA)[number];

export const MAX_BLOCKS = 40;
export const MAX_TEXT = 5000;
export const MAX_PROMPT = 1000;
export const MAX_CHOICE = 300;
export const MAX_WRITTEN_ANSWER = 3000;
export const MAX_QUESTION_TO_TEACHER = 1000;
export const MAX_RECORDED_AUDIO_BYTES = 15 * 1024 * 1024;
export const MAX_RECORDED_VIDEO_BYTES = 60 * 1024 * 1024;

/**
 * Has no `g` flag, so repeated `test` calls keep no position between them.
 */
export const YOUTUBE_ID_RE = /^[A-Za-z0-9_-]{11}$/;

export const blockIdSchema = z.string().regex(/^[a-z0-9]{6,24}$/);
/**
 * The default turns a missing key into null, so code after parsing has one empty value to handle.
 */
const contentItemId = z.guid().nullable().default(null);
const shortText = z.string().max(300).default('');
/**
 * Checks a single bound; the order of `from` and `to` needs both fields and is checked on the
 * whole list.
 */
const ayah = z.number().int().min(1).nullable().default(null);

const isHttpAddress = (value: string): boolean => {
  if (!/^https?:\/\//i.test(value)) return false;
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
};

/**
 * Shared by question choices and checklist items. The text may be empty so that a draft can be
 * saved; `publishIssues` reports the blank.
 */
const entry = z.object({ id: blockIdSchema, text: z.string().max(MAX_CHOICE) });

const textBlock = z.object({ id: blockIdSchema, kind: z.literal('text'), body: z.string().max(MAX_TEXT) });
const quranBlock = z.object({ id: blockIdSchema, kind: z.literal('quran'), surah: z.number().int().min(1).max(114).nullable().default(null), from: ayah, to: ayah });
const hadithBlock = z.object({ id: blockIdSchema, kind: z.literal('hadith'), contentItemId });
const matnBlock = z.object({ id: blockIdSchema, kind: z.literal('matn'), contentItemId });
const mediaBlock = z.object({ id: blockIdSchema, kind: z.literal('media'), attachmentId: z.guid().nullable().default(null), caption: shortText });
/**
 * An empty url is a valid draft, but a url of spaces is neither empty nor http(s) and is refused.
 */
const linkBlock = z.object({
  id: blockIdSchema,
  kind: z.literal('link'),
  url: z.string().max(2000).refine((v) => v === '' || isHttpAddress(v), { message: 'http(s) only' }),
  title: shortText,
});
const videoBlock = z.object({ id: blockIdSchema, kind: z.literal('video'), videoId: z.string().regex(YOUTUBE_ID_RE).nullable().default(null), title: shortText });
const questionBlock = z.object({
  id: blockIdSchema,
  kind: z.literal('question'),
  prompt: z.string().max(MAX_PROMPT),
  choices: z.array(entry).min(2).max(6),
  correctChoiceId: blockIdSchema.nullable().default(null),
  explanation: z.string().max(1000).default(''),
});
const checklistBlock = z.object({ id: blockIdSchema, kind: z.literal('checklist'), items: z.array(entry).min(1).max(20) });
const writtenBlock = z.object({ id: blockIdSchema, kind: z.literal('written'), prompt: z.string().max(MAX_PROMPT) });
const recordedBlock = z.object({ id: blockIdSchema, kind: z.literal('recorded'), prompt: z.string().max(MAX_PROMPT), media: z.enum(RECORDED_MEDIA).default('audio') });

/**
 * The value of `kind` picks the one schema to run, so errors concern that kind alone and an
 * unknown kind is reported at `kind`.
 */
export const dorosBlockSchema = z.discriminatedUnion('kind', [
  textBlock,
  quranBlock,
  hadithBlock,
  matnBlock,
  mediaBlock,
  linkBlock,
  videoBlock,
  questionBlock,
  checklistBlock,
  writtenBlock,
  recordedBlock,
]);

/**
 * The type after parsing, with defaults applied: `title` is a plain string here although the input
 * may omit it.
 */
export type LessonBlock = z.output<typeof dorosBlockSchema>;
export type BlockOf<K extends LessonBlockKind> = Extract<LessonBlock, { kind: K }>;

export const dorosBlocksSchema = z
  .array(dorosBlockSchema)
  .max(MAX_BLOCKS)
  .superRefine((blocks, ctx) => {
    // One namespace for the ids of blocks, choices and items: a choice `text001` in the second
    // block clashes with a block `text001` before it.
    const seen = new Set<string>();
    const claim = (id: string, path: (string | number)[]) => {
      if (seen.has(id)) ctx.addIssue({ code: 'custom', path, message: 'duplicate id' });
      seen.add(id);
    };
    blocks.forEach((block, i) => {
      claim(block.id, [i, 'id']);
      // A range still missing an end is left alone, and equal ends are allowed: 3 to 3 is a single
      // ayah.
      if (block.kind === 'quran' && block.from !== null && block.to !== null && block.to < block.from) {
        ctx.addIssue({ code: 'custom', path: [i, 'to'], message: 'to < from' });
      }
      if (block.kind === 'question') {
        block.choices.forEach((choice, c) => claim(choice.id, [i, 'choices', c, 'id']));
        if (block.correctChoiceId !== null && !block.choices.some((c) => c.id === block.correctChoiceId)) {
          ctx.addIssue({ code: 'custom', path: [i, 'correctChoiceId'], message: 'not a choice' });
        }
      }
      if (block.kind === 'checklist') block.items.forEach((item, c) => claim(item.id, [i, 'items', c, 'id']));
    });
  });

/**
 * Has no recorded variant; such answers have their own interface below and appear in
 * `LessonResponse`. Written text is trimmed before its length is checked, so spaces alone are
 * refused.
 */
export const dorosAnswerSchema = z.discriminatedUnion('kind', [
  z.object({ kind: z.literal('question'), choiceId: blockIdSchema }),
  z.object({ kind: z.literal('checklist'), doneItemIds: z.array(blockIdSchema).max(20) }),
  z.object({ kind: z.literal('written'), text: z.string().trim().min(1).max(MAX_WRITTEN_ANSWER) }),
]);

export type LessonAnswer = z.output<typeof dorosAnswerSchema>;

export const dorosResponseInputSchema = z.object({ studentId: z.guid(), answer: dorosAnswerSchema });
/**
 * Unlike a final written answer, a draft may be empty and keeps its outer spaces.
 */
export const dorosDraftInputSchema = z.object({ studentId: z.guid(), text: z.string().max(MAX_WRITTEN_ANSWER) });
export const dorosResponseReviewSchema = z.object({
  status: z.enum(['accepted', 'retry']),
  feedback: z.string().trim().max(1000).default(''),
});

export interface RecordedAnswer {
  kind: 'recorded';
  url: string;
  media: RecordedMedia;
  removed: boolean;
}

export type ResponseStatus = 'correct' | 'wrong' | 'answered' | 'submitted' | 'accepted' | 'retry';

export interface LessonResponse {
  id: string;
  blockId: string;
  answer: LessonAnswer | RecordedAnswer;
  status: ResponseStatus;
  feedback: string;
}

export interface AnswerGrade {
  status: 'correct' | 'wrong' | 'answered' | 'submitted';
  /**
   * Null where there is no right or wrong, as for checklists and written work.
   */
  isCorrect: boolean | null;
}

export interface LessonProgress {
  total: number;
  done: number;
}

export interface LegacyLessonFields {
  descriptionAr: string | null;
  scopes: (
    | { scopeType: 'quran'; surahId: number; ayahStart: number; ayahEnd: number }
    | { scopeType: 'hadith'; hadithId: string }
    | { scopeType: 'motoon'; motoonRef: string }
  )[];
}

export const DOROS_STARTER_KEYS = ['tajwid', 'fiqh', 'hadith', 'sira', 'arabic', 'activity'] as const;
export type DorosStarterKey = (typeof DOROS_STARTER_KEYS)[number];

export const STARTER_KINDS: Readonly<Record<DorosStarterKey, readonly LessonBlockKind[]>> = {
  tajwid: ['quran', 'text', 'question', 'checklist'],
  fiqh: ['text', 'matn', 'question', 'written'],
  hadith: ['hadith', 'text', 'question', 'checklist'],
  sira: ['text', 'media', 'question', 'written'],
  arabic: ['text', 'question', 'question', 'written'],
  activity: ['text', 'media', 'checklist'],
};

export function newBlockId(): string {
  let buffer = '';
  // One random number may give few digits: 0.5 is "0.i" in base 36 and leaves just "i". The loop
  // therefore appends until ten characters are there, all within the alphabet of `blockIdSchema`.
  while (buffer.length < 10) buffer += Math.random().toString(36).slice(2);
  return buffer.slice(0, 10);
}

/**
 * Factories and not constants, so two blocks of a kind share neither ids nor arrays.
 */
const EMPTY: { [K in LessonBlockKind]: () => Omit<BlockOf<K>, 'id' | 'kind'> } = {
  text: () => ({ body: '' }),
  quran: () => ({ surah: null, from: null, to: null }),
  hadith: () => ({ contentItemId: null }),
  matn: () => ({ contentItemId: null }),
  media: () => ({ attachmentId: null, caption: '' }),
  link: () => ({ url: '', title: '' }),
  video: () => ({ videoId: null, title: '' }),
  question: () => ({ prompt: '', choices: [{ id: newBlockId(), text: '' }, { id: newBlockId(), text: '' }], correctChoiceId: null, explanation: '' }),
  checklist: () => ({ items: [{ id: newBlockId(), text: '' }] }),
  written: () => ({ prompt: '' }),
  recorded: () => ({ prompt: '', media: 'audio' }),
};

const isKind = (kind: string): kind is LessonBlockKind => (DOROS_BLOCK_KINDS as readonly string[]).includes(kind);

export function emptyBlock(kind: string): LessonBlock | undefined {
  // Must come before the table lookup, which would otherwise call undefined for an unknown kind.
  if (!isKind(kind)) return undefined;
  return { id: newBlockId(), kind, ...EMPTY[kind]() } as LessonBlock;
}

export function starterBlocks(topic: DorosStarterKey): LessonBlock[] {
  return STARTER_KINDS[topic].map((kind) => emptyBlock(kind) as LessonBlock);
}

export const isInteractive = (block: Pick<LessonBlock, 'kind'>): boolean => (INTERACTIVE_BLOCK_KINDS as readonly string[]).includes(block.kind);

/**
 * Null means the answer does not belong to this block, through another kind or an unknown choice
 * or item id; callers must keep that apart from a wrong answer.
 */
export function gradeAnswer(block: LessonBlock, answer: LessonAnswer): AnswerGrade | null {
  if (block.kind !== answer.kind) return null;
  if (block.kind === 'question' && answer.kind === 'question') {
    if (!block.choices.some((c) => c.id === answer.choiceId)) return null;
    // With no correct choice set, null equals no id and the answer is wrong.
    const isCorrect = block.correctChoiceId === answer.choiceId;
    return { status: isCorrect ? 'correct' : 'wrong', isCorrect };
  }
  if (block.kind === 'checklist' && answer.kind === 'checklist') {
    const items = new Set(block.items.map((i) => i.id));
    // Checks membership, not completeness: one of three items, or none, is still `answered`.
    // `blockDone` decides whether the list is finished.
    return answer.doneItemIds.every((id) => items.has(id)) ? { status: 'answered', isCorrect: null } : null;
  }
  if (block.kind === 'written') return { status: 'submitted', isCorrect: null };
  return null;
}

export function blockDone(block: LessonBlock, response: Pick<LessonResponse, 'answer' | 'status'> | null | undefined): boolean {
  if (!response) return false;
  if (block.kind === 'checklist') {
    const answer = response.answer;
    if (answer.kind !== 'checklist') return false;
    const ticked = new Set(answer.doneItemIds);
    // Compares against the block's present items, so an item added later reopens the block, while
    // ticked ids it no longer has are ignored.
    return block.items.every((i) => ticked.has(i.id));
  }
  if (block.kind === 'written' || block.kind === 'recorded') return response.status !== 'retry';
  // For a question, having a response is enough, right or wrong.
  return true;
}

export function lessonProgress(blocks: readonly LessonBlock[], responses: readonly Pick<LessonResponse, 'blockId' | 'answer' | 'status'>[]): LessonProgress {
  // A later entry replaces an earlier one with the same block id, so responses must be passed
  // oldest first for the newest to count.
  const byBlock = new Map(responses.map((r) => [r.blockId, r]));
  const interactive = blocks.filter(isInteractive);
  return { total: interactive.length, done: interactive.filter((b) => blockDone(b, byBlock.get(b.id))).length };
}

const blank = (text: string | null | undefined): boolean => !text || text.trim() === '';

/**
 * Asks whether parts are missing, not whether they are valid: a range of 7 to 3 is not blocked
 * here, as the list schema already refuses it.
 */
const PUBLISH_BLOCKED: { [K in LessonBlockKind]: (block: BlockOf<K>) => boolean } = {
  text: (b) => blank(b.body),
  quran: (b) => b.surah == null || b.from == null || b.to == null,
  hadith: (b) => !b.contentItemId,
  matn: (b) => !b.contentItemId,
  media: (b) => !b.attachmentId,
  link: (b) => !b.url,
  video: (b) => !b.videoId,
  question: (b) => blank(b.prompt) || !b.correctChoiceId || b.choices.some((c) => blank(c.text)),
  checklist: (b) => b.items.some((i) => blank(i.text)),
  written: (b) => blank(b.prompt),
  recorded: (b) => blank(b.prompt),
};

export function publishIssues(blocks: readonly LessonBlock[]): string[] {
  // The cast is needed because TypeScript cannot tie the looked-up function to the kind of `b`.
  // Ids come back in lesson order, once per block however many parts it lacks.
  return blocks.filter((b) => (PUBLISH_BLOCKED[b.kind] as (block: LessonBlock) => boolean)(b)).map((b) => b.id);
}

/**
 * Changed blocks are shallow copies and the others are the input objects themselves, so the result
 * must not be edited in place. `revealed` holds question block ids; a video loses its id
 * regardless.
 */
export function blocksForPupil(blocks: readonly LessonBlock[], revealed: ReadonlySet<string>): LessonBlock[] {
  return blocks.map((b) => {
    if (b.kind === 'video') return { ...b, videoId: null };
    if (b.kind === 'question' && !revealed.has(b.id)) return { ...b, correctChoiceId: null, explanation: '' };
    return b;
  });
}

/**
 * Anything but `video`, null included, gets the smaller audio limit.
 */
export const maxRecordedBytes = (media: string | null | undefined): number => (media === 'video' ? MAX_RECORDED_VIDEO_BYTES : MAX_RECORDED_AUDIO_BYTES);

const YOUTUBE_PATH_KINDS = new Set(['embed', 'shorts', 'live', 'v']);

export function youtubeIdFromUrl(input: string | null | undefined): string | null {
  const text = (input ?? '').trim();
  if (text === '') return null;
  // Must precede URL parsing, where a bare id would be taken for a host name.
  if (YOUTUBE_ID_RE.test(text)) return text;
  let url: URL;
  try {
    // `youtube.com/watch?v=...` has no scheme and would not parse alone, so https is put in front.
    url = new URL(/^[A-Za-z]+:\/\//.test(text) ? text : `https://${text}`);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  // Takes off one leading label, so `m.youtube.com` becomes `youtube.com`; other subdomains stay
  // and match no host below.
  const host = url.hostname.toLowerCase().replace(/^(www|m|music)\./, '');
  // The path starts with a slash, so the first piece is empty and dropped: `/shorts/X/` gives
  // "shorts", "X" and "".
  const segments = url.pathname.split('/').slice(1);
  let candidate: string | null | undefined = null;
  if (host === 'youtu.be') candidate = segments[0];
  else if (host === 'youtube.com' || host === 'youtube-nocookie.com') {
    if (url.pathname === '/watch') candidate = url.searchParams.get('v');
    else if (YOUTUBE_PATH_KINDS.has(segments[0] ?? '')) candidate = segments[1];
  }
  // The query or path may hold anything, so the candidate must pass the same pattern as a bare id.
  return candidate && YOUTUBE_ID_RE.test(candidate) ? candidate : null;
}

export function blocksToLegacy(blocks: readonly LessonBlock[]): LegacyLessonFields {
  // Texts are trimmed, blank ones dropped, and the rest joined in block order even when other
  // blocks stand between them.
  const bodies = blocks.flatMap((b) => (b.kind === 'text' && b.body.trim() !== '' ? [b.body.trim()] : []));
  const scopes = blocks.flatMap((b): LegacyLessonFields['scopes'] => {
    // A scope needs all three numbers. The schema's minimum is 1, so this truth test drops null
    // and no valid number.
    if (b.kind === 'quran') return b.surah && b.from && b.to ? [{ scopeType: 'quran', surahId: b.surah, ayahStart: b.from, ayahEnd: b.to }] : [];
    if (b.kind === 'hadith') return b.contentItemId ? [{ scopeType: 'hadith', hadithId: b.contentItemId }] : [];
    if (b.kind === 'matn') return b.contentItemId ? [{ scopeType: 'motoon', motoonRef: b.contentItemId }] : [];
    return [];
  });
  return { descriptionAr: bodies.length ? bodies.join('\n\n') : null, scopes };
}
