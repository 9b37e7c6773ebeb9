/*
 * Pins down the lesson block rules by running the schemas and helpers on small literal blocks and
 * comparing whole results. A few shared fixtures are spread into variants, so a case shows just
 * the field it changes. Schema cases go through one helper that flattens validation errors into
 * "path: message" strings, while the grading, completion, publishing and pupil-view cases call the
 * functions directly on typed blocks. The cases share no mutable setup, so they can run in any
 * order as long as the fixtures stay unmodified.
 */
import {
  blockDone,
  blocksForPupil,
  blocksToLegacy,
  dorosAnswerSchema,
  dorosBlocksSchema,
  dorosResponseReviewSchema,
  emptyBlock,
  gradeAnswer,
  lessonProgress,
  newBlockId,
  publishIssues,
  starterBlocks,
  youtubeIdFromUrl,
  type LessonAnswer,
  type LessonBlock,
  type LessonResponse,
} from './lessonBlocks';

/**
 * The correct choice is the second one, so a grader that favoured the first choice would fail.
 * Variants override `id`, `choices` or `correctChoiceId` by spreading.
 */
const question: LessonBlock = {
  id: 'qblock1',
  kind: 'question',
  prompt: 'Which?',
  choices: [
    { id: 'choicea', text: 'A' },
    { id: 'choiceb', text: 'B' },
  ],
  correctChoiceId: 'choiceb',
  explanation: 'because',
};
/**
 * Three items let the cases tell a partly ticked list from a complete one.
 */
const checklist: LessonBlock = {
  id: 'check01',
  kind: 'checklist',
  items: [
    { id: 'item001', text: 'one' },
    { id: 'item002', text: 'two' },
    { id: 'item003', text: 'three' },
  ],
};
const written: LessonBlock = { id: 'written1', kind: 'written', prompt: 'Explain' };
const text: LessonBlock = { id: 'text001', kind: 'text', body: 'Read this' };

/**
 * Gives an empty list when the value is valid; otherwise one string per issue, such as "0.to: to <
 * from", with array indexes joined into the path.
 */
const issues = (value: unknown) => {
  const parsed = dorosBlocksSchema.safeParse(value);
  return parsed.success ? [] : parsed.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`);
};

describe('block list schema', () => {
  it('accepts an empty list and refuses 41 blocks', () => {
    expect(issues([])).toEqual([]);
    // Padding gives distinct eight-character ids that satisfy the id pattern, so the count is the
    // sole reason for refusal. The slice of 40 below shows the limit itself is allowed.
    const many = Array.from({ length: 41 }, (_, i) => ({ id: `text${String(i).padStart(4, '0')}`, kind: 'text', body: '' }));
    expect(issues(many).length).toBeGreaterThan(0);
    expect(issues(many.slice(0, 40))).toEqual([]);
  });

  // The expected paths matter as much as the messages: a duplicate is reported on the later holder
  // of the id, here the first choice of block 1, and not on the block that claimed it first.
  it.each([
    ['a choice id equal to another block id', [text, { ...question, choices: [{ id: 'text001', text: 'A' }, question.choices[1]] }], ['1.choices.0.id: duplicate id']],
    ['an item id repeated across checklists', [checklist, { ...checklist, id: 'check02', items: [{ id: 'item002', text: 'x' }] }], ['1.items.0.id: duplicate id']],
    ['an inverted ayah range', [{ id: 'quran01', kind: 'quran', surah: 2, from: 7, to: 3 }], ['0.to: to < from']],
    ['a correct choice that is not a choice', [{ ...question, correctChoiceId: 'nochoice' }], ['0.correctChoiceId: not a choice']],
    ['a link that is not http(s)', [{ id: 'link001', kind: 'link', url: 'javascript:alert(1)' }], ['0.url: http(s) only']],
    ['a link of spaces only', [{ id: 'link001', kind: 'link', url: '   ' }], ['0.url: http(s) only']],
    ['an unknown kind', [{ id: 'other01', kind: 'poll' }], ['0.kind']],
  ])('refuses %s', (_, blocks, expected) => {
    const found = issues(blocks);
    // Prefix matching lets the unknown-kind row name just the path "0.kind" and leave the
    // library's wording open. Further issues on the same input do not fail the case.
    for (const want of expected) expect(found.some((f) => f.startsWith(want))).toBe(true);
  });

  it('fills defaults and drops unlisted fields', () => {
    // The unlisted `extra` must vanish, while the missing `title` and `media` must come back as ''
    // and 'audio'.
    const parsed = dorosBlocksSchema.parse([{ id: 'link001', kind: 'link', url: 'https://example.org/a', extra: 1 }, { id: 'rec0001', kind: 'recorded', prompt: 'Recite' }]);
    expect(parsed).toEqual([
      { id: 'link001', kind: 'link', url: 'https://example.org/a', title: '' },
      { id: 'rec0001', kind: 'recorded', prompt: 'Recite', media: 'audio' },
    ]);
  });

  // Links block creation to validation: a new, still unfilled block must be storable as a draft,
  // whatever publishing later asks of it.
  it('accepts every empty block of every starter topic', () => {
    for (const topic of ['tajwid', 'fiqh', 'hadith', 'sira', 'arabic', 'activity'] as const) {
      expect(issues(starterBlocks(topic))).toEqual([]);
    }
  });
});

describe('answer schemas', () => {
  // Null in the second column stands for refusal. The rows sit one past a limit (3001 characters,
  // 21 items) or show that trimming comes before the minimum length, so three spaces are refused.
  it.each([
    [{ kind: 'written', text: '  my answer  ' }, { kind: 'written', text: 'my answer' }],
    [{ kind: 'written', text: '   ' }, null],
    [{ kind: 'written', text: 'x'.repeat(3001) }, null],
    [{ kind: 'checklist', doneItemIds: Array.from({ length: 21 }, (_, i) => `item${String(i).padStart(3, '0')}`) }, null],
    [{ kind: 'question', choiceId: 'BAD ID' }, null],
  ])('%j reads as %j', (value, expected) => {
    const parsed = dorosAnswerSchema.safeParse(value);
    expect(parsed.success ? parsed.data : null).toEqual(expected);
  });

  it('trims review feedback and defaults it to empty', () => {
    expect(dorosResponseReviewSchema.parse({ status: 'retry', feedback: ' again ' })).toEqual({ status: 'retry', feedback: 'again' });
    expect(dorosResponseReviewSchema.parse({ status: 'accepted' })).toEqual({ status: 'accepted', feedback: '' });
    // `correct` is a status that grading gives, and a reviewer may not set it.
    expect(dorosResponseReviewSchema.safeParse({ status: 'correct' }).success).toBe(false);
  });
});

describe('gradeAnswer', () => {
  // A null grade means the answer does not fit the block, which differs from a wrong answer. A
  // question without a correct choice still grades, as wrong, and a partly ticked checklist is
  // merely answered.
  it.each([
    ['the right choice', question, { kind: 'question', choiceId: 'choiceb' }, { status: 'correct', isCorrect: true }],
    ['a wrong choice', question, { kind: 'question', choiceId: 'choicea' }, { status: 'wrong', isCorrect: false }],
    ['any choice without a correct one', { ...question, correctChoiceId: null }, { kind: 'question', choiceId: 'choiceb' }, { status: 'wrong', isCorrect: false }],
    ['a choice not of the block', question, { kind: 'question', choiceId: 'choicez' }, null],
    ['two of three items', checklist, { kind: 'checklist', doneItemIds: ['item001', 'item002'] }, { status: 'answered', isCorrect: null }],
    ['an item not of the block', checklist, { kind: 'checklist', doneItemIds: ['item009'] }, null],
    ['a written answer', written, { kind: 'written', text: 'x' }, { status: 'submitted', isCorrect: null }],
    ['a mismatched kind', written, { kind: 'question', choiceId: 'choicea' }, null],
  ] as const)('%s', (_, block, answer, grade) => {
    // The casts are needed because `as const` makes the table's nested arrays readonly, which the
    // block and answer types do not accept.
    expect(gradeAnswer(block as LessonBlock, answer as LessonAnswer)).toEqual(grade);
  });
});

describe('completion', () => {
  // `blockDone` and `lessonProgress` do not read the id or the feedback, so fixed values do here.
  const response = (blockId: string, answer: LessonResponse['answer'], status: LessonResponse['status']): LessonResponse => ({ id: `r-${blockId}`, blockId, answer, status, feedback: '' });

  // A wrong question answer is done, whereas written work sent back is not. The last row ticks the
  // items in another order to show that order plays no part.
  it.each([
    ['no response', written, undefined, false],
    ['a written answer sent back', written, response('written1', { kind: 'written', text: 'x' }, 'retry'), false],
    ['a submitted written answer', written, response('written1', { kind: 'written', text: 'x' }, 'submitted'), true],
    ['an accepted written answer', written, response('written1', { kind: 'written', text: 'x' }, 'accepted'), true],
    ['a wrong question answer', question, response('qblock1', { kind: 'question', choiceId: 'choicea' }, 'wrong'), true],
    ['two of three items ticked', checklist, response('check01', { kind: 'checklist', doneItemIds: ['item001', 'item002'] }, 'answered'), false],
    ['every item ticked', checklist, response('check01', { kind: 'checklist', doneItemIds: ['item003', 'item001', 'item002'] }, 'answered'), true],
  ] as const)('blockDone of %s', (_, block, resp, done) => {
    expect(blockDone(block, resp)).toBe(done);
  });

  it('counts interactive blocks only, with the later response of a block winning', () => {
    expect(lessonProgress([text, { id: 'video01', kind: 'video', videoId: null, title: '' }], [])).toEqual({ total: 0, done: 0 });
    // The retry comes after the submission for the same block and replaces it, so written work is
    // open. The wrong question answer counts and the checklist has no response: one of three done.
    // Were the first response to win, the result would be two.
    const responses = [response('written1', { kind: 'written', text: 'a' }, 'submitted'), response('written1', { kind: 'written', text: 'a' }, 'retry'), response('qblock1', { kind: 'question', choiceId: 'choicea' }, 'wrong')];
    expect(lessonProgress([text, question, written, checklist], responses)).toEqual({ total: 3, done: 1 });
  });
});

describe('publishIssues', () => {
  it('names each block that keeps the lesson back, once, in order', () => {
    // Rows missing from the expected list are the point too: the inverted range and the
    // spaces-only link have their values filled in, and the schema is what refuses them. The
    // `qblock2` entry has two gaps, an empty prompt and no correct choice, yet must be named once.
    const blocks: LessonBlock[] = [
      { id: 'text001', kind: 'text', body: '  \n ' },
      { id: 'quran01', kind: 'quran', surah: 2, from: 7, to: 3 },
      { id: 'quran02', kind: 'quran', surah: 2, from: 1, to: null },
      { id: 'link001', kind: 'link', url: '   ', title: '' },
      { id: 'link002', kind: 'link', url: '', title: 'a title' },
      { ...question, id: 'qblock2', correctChoiceId: null, prompt: '' },
      { ...question, id: 'qblock3', choices: [question.choices[0], { id: 'choicec', text: ' ' }] },
      question,
      { ...checklist, items: [{ id: 'item001', text: 'x' }, { id: 'item004', text: '' }] },
      { id: 'rec0001', kind: 'recorded', prompt: '', media: 'video' },
      { id: 'media01', kind: 'media', attachmentId: null, caption: 'c' },
    ];
    expect(publishIssues(blocks)).toEqual(['text001', 'quran02', 'link002', 'qblock2', 'qblock3', 'check01', 'rec0001', 'media01']);
    expect(publishIssues([])).toEqual([]);
  });
});

describe('blocksForPupil', () => {
  // The unrevealed question loses its choice and explanation, the revealed one keeps both, and the
  // video loses its id without regard to the set.
  it('hides videos and unrevealed solutions without touching the input', () => {
    const video: LessonBlock = { id: 'video01', kind: 'video', videoId: 'dQw4w9WgXcQ', title: 't' };
    const other = { ...question, id: 'qblock2' };
    const out = blocksForPupil([video, question, other, text], new Set(['qblock2']));
    expect(out).toEqual([{ ...video, videoId: null }, { ...question, correctChoiceId: null, explanation: '' }, other, text]);
    // The fixture is shared with other cases, so a change in place would leak into them.
    expect(question.correctChoiceId).toBe('choiceb');
  });
});

describe('youtubeIdFromUrl', () => {
  // Covers bare ids, missing schemes, subdomains, upper case, trailing slashes, queries and
  // fragments. The null rows each break one condition, such as a foreign host, the ftp scheme, a
  // ten-character id, or an id placed in the path after `watch`.
  it.each([
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?t=3', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&list=x', 'dQw4w9WgXcQ'],
    ['youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://music.youtube.com/shorts/dQw4w9WgXcQ/', 'dQw4w9WgXcQ'],
    ['https://www.youtube-nocookie.com/live/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['HTTP://YOUTUBE.COM/v/dQw4w9WgXcQ#x', 'dQw4w9WgXcQ'],
    ['https://example.com/watch?v=dQw4w9WgXcQ', null],
    ['ftp://youtube.com/watch?v=dQw4w9WgXcQ', null],
    ['dQw4w9WgXc', null],
    ['https://youtube.com/watch/dQw4w9WgXcQ', null],
    ['  ', null],
    [undefined, null],
  ])('%s gives %s', (input, id) => {
    expect(youtubeIdFromUrl(input)).toBe(id);
  });
});

describe('block makers', () => {
  it('gives fresh ten-character ids and empty blocks with their own choice ids', () => {
    // Ids are random, so the shape is tested and not a value.
    expect(newBlockId()).toMatch(/^[a-z0-9]{10}$/);
    const q = emptyBlock('question');
    // Three distinct ids: the block's own and those of its two choices. A result of another kind
    // makes the expression false and fails the test.
    expect(q?.kind === 'question' && new Set([q.id, ...q.choices.map((c) => c.id)]).size).toBe(3);
    expect(emptyBlock('poll')).toBeUndefined();
    expect(starterBlocks('activity').map((b) => b.kind)).toEqual(['text', 'media', 'checklist']);
  });
});

describe('blocksToLegacy', () => {
  it('joins text bodies and keeps only complete scopes', () => {
    // With no text the description is null and not an empty string, and a range without an end
    // yields no scope.
    expect(blocksToLegacy([{ id: 'quran01', kind: 'quran', surah: 2, from: 1, to: null }])).toEqual({ descriptionAr: null, scopes: [] });
    const item = '123e4567-e89b-12d3-a456-426614174000';
    // The blank body leaves no gap in the joined text, and the quran block between two texts does
    // not split it. The hadith block without an item is left out.
    expect(
      blocksToLegacy([
        { id: 'text001', kind: 'text', body: ' first ' },
        { id: 'text002', kind: 'text', body: '  ' },
        { id: 'quran01', kind: 'quran', surah: 1, from: 1, to: 7 },
        { id: 'text003', kind: 'text', body: 'second' },
        { id: 'matn001', kind: 'matn', contentItemId: item },
        { id: 'hadith1', kind: 'hadith', contentItemId: null },
      ]),
    ).toEqual({
      descriptionAr: 'first\n\nsecond',
      scopes: [
        { scopeType: 'quran', surahId: 1, ayahStart: 1, ayahEnd: 7 },
        { scopeType: 'motoon', motoonRef: item },
      ],
    });
  });
});
