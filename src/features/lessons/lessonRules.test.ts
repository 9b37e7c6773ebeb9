/*
 * Checks the payload normalizers and the block rules on plain objects. The first group feeds
 * loosely typed payloads to the normalizers. The pending-work group builds its input through
 * normalizePending, so grouping is tested on normalized entries. The question, checklist and
 * recorded blocks are shared fixtures, and a test that needs a variant spreads one into a new
 * object instead of changing it.
 */
import type { LessonBlock, LessonResponse } from '@/rules/sharedRules';
import { normalizeAttachment, normalizeLesson, normalizePending } from './lessonRecords';
import { blockHasContent, blocksForViewer, clampAyah, isUploadOnlyDraft, moveBlock, pendingByLesson, resultMark } from './lessonRules';

/**
 * The solution starts out as null. Marks in these tests come from the response status, not from
 * comparing choice ids, and blocksForViewer is what fills a solution in.
 */
const question: LessonBlock = { id: 'qblock1', kind: 'question', prompt: 'Q', choices: [{ id: 'choicea', text: 'A' }, { id: 'choiceb', text: 'B' }], correctChoiceId: null, explanation: '' };
const checklist: LessonBlock = { id: 'check01', kind: 'checklist', items: [{ id: 'item001', text: 'a' }, { id: 'item002', text: 'b' }] };
const recorded: LessonBlock = { id: 'rec0001', kind: 'recorded', prompt: 'Recite', media: 'audio' };
const response = (answer: LessonResponse['answer'], status: LessonResponse['status']) => ({ answer, status });

describe('lesson payloads', () => {
  // A numeric string such as '3' becomes 3, while an unreadable version falls back to 1. Flags
  // must be real booleans, so 'true' reads as false, and non-string class ids are dropped.
  it.each([
    [{ status: 'deleted', version: '3' }, { status: 'archived', version: 3 }],
    [{ status: 'published' }, { status: 'published', version: 1 }],
    [{ status: 'whatever', version: 'x' }, { status: 'draft', version: 1 }],
    [null, { status: 'draft', version: 1, id: '', blocks: [], allowQuestions: false, stats: null, titleFr: null }],
    [{ allowQuestions: 'true', titleFr: '', stats: {}, targetClassIds: ['a', 3] }, { allowQuestions: false, titleFr: null, stats: null, targetClassIds: ['a'] }],
    [{ stats: { pupils: '4' } }, { stats: { pupils: 4, completed: 0, openQuestions: 0, toMark: 0 } }],
  ])('%j reads as %j', (payload, fields) => {
    // Only the listed fields are compared, so a row can leave out defaults it is not about.
    expect(normalizeLesson(payload)).toMatchObject(fields);
  });

  it('drops attachments without id and reads their fallbacks', () => {
    expect(normalizeAttachment({ signedUrl: '/f' })).toBeNull();
    // An unknown kind such as 'image' reads as 'file', and the size arrives as a string but comes
    // out as a number.
    expect(normalizeAttachment({ id: 'a', kind: 'image', signedUrl: '/files/a', originalFileName: 'a.png', fileSize: '12' })).toEqual({
      id: 'a', kind: 'file', fileName: 'a.png', mimeType: null, sizeBytes: 12, url: '/files/a',
    });
    // The entry without an id disappears from the list instead of leaving a null behind.
    expect(normalizeLesson({ attachments: [{ kind: 'link' }, { id: 'b', kind: 'link', linkUrl: 'https://x.org', linkTitle: 'X' }] }).attachments).toEqual([
      { id: 'b', kind: 'link', fileName: 'X', mimeType: null, sizeBytes: 0, url: 'https://x.org' },
    ]);
  });
});

describe('pendingByLesson', () => {
  // Lesson A stays at one question and one answer to mark, while bAnswers sets the count for
  // lesson B. The question without a lesson and the answer without an id must vanish, or the
  // expected rows would not match.
  const work = (bAnswers: number) =>
    normalizePending({
      questions: [{ id: 'q1', dorosId: 'A', titleAr: 'Lesson A' }, { id: 'q0' }],
      toMark: [...Array.from({ length: bAnswers }, (_, i) => ({ id: `m${i}`, dorosId: 'B', dorosTitle: 'Lesson B' })), { responseId: 'm9', dorosId: 'A' }, { dorosId: 'A' }],
    });

  it('keeps first appearance between equal sums and sorts the larger first', () => {
    // Both sums are 2 (1 + 1 and 0 + 2). A comes first because questions are grouped before
    // answers to mark.
    expect(pendingByLesson(work(2))).toEqual([
      { dorosId: 'A', title: 'Lesson A', questions: 1, toMark: 1 },
      { dorosId: 'B', title: 'Lesson B', questions: 0, toMark: 2 },
    ]);
    // With three answers B has 3 against 2 for A, so the sum outweighs first appearance.
    expect(pendingByLesson(work(3)).map((r) => r.dorosId)).toEqual(['B', 'A']);
  });
});

describe('resultMark', () => {
  // A partly ticked checklist has no mark at all, and the order in which items were ticked does
  // not matter.
  it.each([
    ['no response', question, undefined, 'none'],
    ['a wrong answer', question, response({ kind: 'question', choiceId: 'choicea' }, 'wrong'), 'wrong'],
    ['a correct answer', question, response({ kind: 'question', choiceId: 'choiceb' }, 'correct'), 'done'],
    ['an accepted recording', recorded, response({ kind: 'recorded', url: '/r', media: 'audio', removed: false }, 'accepted'), 'done'],
    ['a submitted recording', recorded, response({ kind: 'recorded', url: '/r', media: 'audio', removed: false }, 'submitted'), 'toMark'],
    ['a recording sent back', recorded, response({ kind: 'recorded', url: '/r', media: 'audio', removed: false }, 'retry'), 'retry'],
    ['a checklist with one item unticked', checklist, response({ kind: 'checklist', doneItemIds: ['item001'] }, 'answered'), 'none'],
    ['a checklist fully ticked', checklist, response({ kind: 'checklist', doneItemIds: ['item002', 'item001'] }, 'answered'), 'done'],
  ] as const)('%s', (_, block, resp, mark) => {
    expect(resultMark(block, resp)).toBe(mark);
  });
});

describe('editor rules', () => {
  // The Arabic-Indic digits read as 12 and are cut to the count of 7. Zero is raised to 1, text
  // without digits gives null, and without a count 5 passes unbounded.
  it.each([
    ['\u0661\u0662', 7, 7],
    ['0', 7, 1],
    ['abc', 7, null],
    ['a5b', null, 5],
  ])('clampAyah(%j, %j) is %j', (typed, count, want) => {
    expect(clampAyah(typed, count)).toBe(want);
  });

  it('moves a block within the list and leaves the list alone at its ends', () => {
    const list = ['a', 'b', 'c'];
    // toBe compares references: a move that would leave the list returns the very same array.
    expect(moveBlock(list, 0, -1)).toBe(list);
    expect(moveBlock(list, 2, 1)).toBe(list);
    expect(moveBlock(list, 0, 2)).toEqual(['b', 'c', 'a']);
    // The successful move above must have worked on a copy.
    expect(list).toEqual(['a', 'b', 'c']);
  });

  // The second row shows that the placeholder title is compared after trimming and that media
  // blocks do not count as the teacher's own content. A recorded block counts even when nothing
  // else was entered.
  it.each([
    ['no lesson yet', { lessonId: null, placeholderTitle: 'مسودة', title: '', blocks: [] }, false],
    ['only media and empty blocks', { lessonId: 'l1', placeholderTitle: 'مسودة', title: ' مسودة ', blocks: [{ id: 'media01', kind: 'media', attachmentId: 'x', caption: '' }, { id: 'text001', kind: 'text', body: ' ' }] }, true],
    ['a typed title', { lessonId: 'l1', placeholderTitle: 'مسودة', title: 'درس', blocks: [] }, false],
    ['a recorded block', { lessonId: 'l1', placeholderTitle: 'مسودة', title: '', blocks: [recorded] }, false],
  ] as const)('isUploadOnlyDraft with %s', (_, draft, want) => {
    // The const table makes the block lists readonly, so each is copied before the cast to a
    // mutable array.
    expect(isUploadOnlyDraft({ ...draft, blocks: [...draft.blocks] as LessonBlock[] })).toBe(want);
  });

  it('tells blocks with content by kind', () => {
    // One choice with visible text is enough, even though the prompt is blank.
    expect(blockHasContent({ ...question, prompt: ' ', choices: [{ id: 'choicea', text: '' }, { id: 'choiceb', text: ' x' }] })).toBe(true);
    expect(blockHasContent({ id: 'link001', kind: 'link', url: '', title: ' ' })).toBe(false);
    expect(blockHasContent({ id: 'quran01', kind: 'quran', surah: 1, from: null, to: null })).toBe(true);
  });

  it('fills in only the solutions revealed to the pupil', () => {
    const other = { ...question, id: 'qblock2' };
    // The revealed entry has no explanation, so the block gets an empty one. The second question
    // has no entry and stays unsolved.
    const shown = blocksForViewer([question, other], { revealed: { qblock1: { correctChoiceId: 'choicea' } } });
    expect(shown).toEqual([{ ...question, correctChoiceId: 'choicea', explanation: '' }, other]);
  });
});
