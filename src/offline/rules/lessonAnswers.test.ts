/*
 * Exercises the rules for queued lesson answers: which answer per key is sent, how a server status
 * is judged, when two answers are equal and how queued answers cover server responses. Rows come
 * from one builder that numbers them with a shared counter, so tests compare ids taken from the
 * rows, not fixed strings.
 */
import type { QueuedAction } from '../types';
import { classifyLessonAnswerStatus, latestPerKey, lessonRefusalCode, overlayResponses, queuedAnswersFor, sameAnswer } from './lessonAnswers';

let n = 0;
/**
 * Lesson and pupil are fixed, so `blockId` alone decides whether two rows share a key; `v` makes
 * each answer differ.
 */
const answerRow = (blockId: string, queuedAt: number, status: QueuedAction['status'] = 'pending', result: QueuedAction['result'] = null, kind = 'question'): QueuedAction => ({
  id: `a${++n}`,
  actionType: 'lesson_answer',
  payload: { lessonId: 'L', blockId, studentId: 'S', answer: { kind, v: n } },
  queuedAt,
  retryCount: 0,
  status,
  owner: null,
  groupKey: null,
  rev: 0,
  sentAt: null,
  result,
});

test('the newest answer per key is sent, overtaken ones dropped, a tie goes to the later row, invalid rows to neither', () => {
  const [a, b, c] = [answerRow('1', 10), answerRow('1', 30), answerRow('1', 20)];
  const [d, e] = [answerRow('2', 5), answerRow('2', 5)];
  // An empty blockId makes the payload invalid, so this row must appear in neither list.
  const invalid = { ...answerRow('', 1) };
  const other = { ...answerRow('3', 1), actionType: 'post_comment' as const };
  const { send, drop } = latestPerKey([a, b, c, d, e, invalid, other]);
  // Sent rows are ordered by queue time, so e (5) comes before b (30) although its block was seen
  // later.
  expect(send.map((r) => r.id)).toEqual([e.id, b.id]);
  // Ids are listed as they are overtaken: a when b arrives, c on arrival because 20 is below 30, d
  // when e ties with it.
  expect(drop).toEqual([a.id, c.id, d.id]);
});

// Zero, negative and missing statuses carry no server verdict, so they are retried like 408 and
// 503.
test.each<[number | undefined, string]>([[204, 'success'], [0, 'retry'], [-1, 'retry'], [408, 'retry'], [503, 'retry'], [undefined, 'retry'], [404, 'attention'], [409, 'attention'], [422, 'attention']])(
  'lesson status %p is %s',
  (status, verdict) => expect(classifyLessonAnswerStatus(status)).toBe(verdict),
);

// A server code is kept only in upper case with at least two characters; 'already_answered' and
// 'X' fall back to a code chosen by status.
test.each<[number, unknown, string]>([[409, 'ALREADY_ANSWERED', 'ALREADY_ANSWERED'], [409, 'already_answered', 'REFUSED'], [403, 'X', 'FORBIDDEN'], [422, null, 'VALIDATION'], [404, undefined, 'NOT_FOUND']])(
  'lesson refusal %i %p',
  (status, code, expected) => expect(lessonRefusalCode(status, code)).toBe(expected),
);

test('answers compare in canonical form', () => {
  expect(sameAnswer({ kind: 'checklist', items: [1, 2], x: { b: 1, a: 2 } }, { x: { a: 2, b: 1 }, items: [1, 2], kind: 'checklist' })).toBe(true);
  expect(sameAnswer({ kind: 'question', note: undefined }, { kind: 'question' })).toBe(true);
  // An undefined field counts as absent, but null is a value and makes the answers differ.
  expect(sameAnswer({ kind: 'question', note: null }, { kind: 'question' })).toBe(false);
  expect(sameAnswer(null, { kind: 'question' })).toBe(false);
});

test('queued answers overlay the server responses of their blocks; refused ones do not', () => {
  const refused = answerRow('9', 1, 'attention', null);
  const rows = [answerRow('2', 100), answerRow('3', 200, 'failed', null, 'written'), refused];
  const map = queuedAnswersFor(rows, 'L', 'S');
  // A refusal recorded without a result still yields a refusal object, with status 0 and no code.
  expect(map.get('9')!.refusal).toEqual({ code: null, status: 0 });
  const server = [{ blockId: '1' }, { blockId: '2' }];
  const overlaid = overlayResponses(server, map);
  // Block 2 is replaced, block 3 is added although its row has failed, and refused block 9 stays
  // out.
  expect(overlaid.map((r) => [r.blockId, 'status' in r ? r.status : 'server'])).toEqual([
    ['1', 'server'],
    ['2', 'answered'],
    ['3', 'submitted'],
  ]);
  // With nothing to overlay, the very same array comes back, not a copy.
  expect(overlayResponses(server, queuedAnswersFor([refused], 'L', 'S'))).toBe(server);
});
