/*
 * Pins the pure rules behind the reports screens: months and request bodies, status pills, batch
 * progress and its notice, polling, error texts and the read-aloud file name. Most cases are
 * tables of input and expected result. Texts are compared through `tx`, so a case fixes the key
 * and values rather than a wording. Polling runs with a scripted reader and a wait that returns at
 * once, so its limits are checked without real time passing.
 */
import { ApiError } from '@/api';
import { tx } from '@/ui/testing/keys';
import { batchBody, batchMonth, batchProgressOf, familyReportStatus, firstCommentError, listenFileName, periodOf, pollBatch, progressNotice, readableFailure, regenerateBody, schoolReportStatus, type BatchProgress } from './reportRules';

// The first row crosses a year: "2027-01-14" is cut to "2027-01", and one month back gives
// "2026-12", hence year 2026 and month 12.
test.each([
  ['2027-01-14', 'last', { periodYear: 2026, periodMonth: 12 }],
  ['2027-01-14', 'this', { periodYear: 2027, periodMonth: 1 }],
  ['2026-06-30', 'last', { periodYear: 2026, periodMonth: 5 }],
] as const)('on %s the "%s" month is %o, sent as a school batch', (today, choice, month) => {
  // `toEqual` also proves that the `label` returned by `batchMonth` is not carried into the body.
  expect(batchBody(batchMonth(today, choice))).toEqual({ kind: 'school', ...month });
});

// The pattern is tied to the start only, so "2026-03-extra" passes. "2026-3" lacks the second
// digit, and "2026-13" fits the pattern but fails the 1 to 12 range.
test.each([
  ['2026-11', { periodYear: 2026, periodMonth: 11 }],
  ['2026-03-extra', { periodYear: 2026, periodMonth: 3 }],
  ['2026-3', null],
  ['Nov 2026', null],
  ['2026-13', null],
  [undefined, null],
])('the period label %s reads as %o', (label, period) => {
  expect(periodOf(label)).toEqual(period);
});

test('a regeneration names the pupil and its month and asks for a fresh copy', () => {
  expect(regenerateBody('stu-1', { periodYear: 2026, periodMonth: 4 })).toEqual({ kind: 'student', studentId: 'stu-1', periodYear: 2026, periodMonth: 4, regenerate: true });
});

// An unknown word and a missing status both land on the draft entry, so the school's list has a
// pill for any value.
test.each([
  ['published', 'mobile.reports.status.ready', 'success'],
  ['archived', 'mobile.reports.status.expired', 'info'],
  ['pending-review', 'mobile.reports.status.generating', 'default'],
  [undefined, 'mobile.reports.status.generating', 'default'],
])('the school list shows %s as %s', (status, key, tone) => {
  expect(schoolReportStatus(status)).toEqual({ key, tone });
});

// "constructor" is inherited by every plain object, so a bare lookup would find something; the
// own-property check makes it an unknown word like any other.
test.each([
  ['failed', 'mobile.parentChild.reports.status.failed'],
  ['ready', null],
  ['constructor', null],
  [undefined, null],
])('the family list shows %s with the pill %s', (status, key) => {
  expect(familyReportStatus(status)?.key ?? null).toBe(key);
});

/**
 * Completed and skipped differ on purpose, so a notice that mixes them up shows a wrong number in
 * the table below.
 */
const p = (over: Partial<BatchProgress>): BatchProgress => ({ status: 'running', total: 10, completed: 3, failed: 0, skipped: 2, ...over });

// `done` changes meaning with the state: while running it is 3 + 2 = 5 of 10, because skipped
// pupils are dealt with too. Once finished it is the 3 completed, with the 2 skipped given
// separately.
test.each([
  ['a batch being watched', p({}), true, { tone: 'info', key: 'mobile.gaps.a2.reports.running', values: { done: 5, total: 10 }, dismissible: false }],
  ['a batch no longer watched but still running', p({}), false, { tone: 'info', key: 'mobile.gaps.a2.reports.stillRunning', values: { done: 5, total: 10 }, dismissible: true }],
  ['a batch done with failures', p({ status: 'completed', failed: 1 }), false, { tone: 'warning', key: 'mobile.gaps.a2.reports.finished', values: { done: 3, skipped: 2, failed: 1 }, dismissible: true }],
  ['a batch done cleanly', p({ status: 'completed' }), false, { tone: 'success', key: 'mobile.gaps.a2.reports.finished', values: { done: 3, skipped: 2, failed: 0 }, dismissible: true }],
])('%s', (_, progress, watching, notice) => {
  expect(progressNotice(progress, watching)).toEqual(notice);
});

test('a malformed progress reads as empty counts', () => {
  // The string '9' is not converted but counts as 0, like the absent `failed` and `skipped`. A
  // reply that is no object gives an empty status, which `pollBatch` takes as not running and
  // stops on.
  expect(batchProgressOf({ data: { status: 'running', progress: { total: '9', completed: 2 } } })).toEqual({ status: 'running', total: 0, completed: 2, failed: 0, skipped: 0 });
  expect(batchProgressOf('nonsense')).toEqual({ status: '', total: 0, completed: 0, failed: 0, skipped: 0 });
});

describe('polling', () => {
  // Plays the answers in order and repeats the last one for further reads; an Error in the list is
  // thrown as a failed read. `waits` records the requested pauses.
  const run = async (answers: (BatchProgress | Error)[]) => {
    const seen: BatchProgress[] = [];
    let reads = 0;
    const waits: number[] = [];
    await pollBatch(
      async () => {
        const next = answers[Math.min(reads++, answers.length - 1)];
        if (next instanceof Error) throw next;
        return next;
      },
      (x) => seen.push(x),
      async (ms) => {
        waits.push(ms);
      },
    );
    return { seen, reads, waits };
  };

  test('stops on the first status other than running, each read 2000 ms after the last', async () => {
    const { seen, waits } = await run([p({}), p({ status: 'completed' })]);
    expect(seen.map((x) => x.status)).toEqual(['running', 'completed']);
    // Two waits for two reads: the pause comes before the first read as well, and none follows the
    // final one.
    expect(waits).toEqual([2000, 2000]);
  });

  // In the first case the failed second read reports nothing and `pollBatch` still resolves. In
  // the second the lone "running" answer repeats until the cap, which at 2000 ms each is 300
  // seconds of waiting.
  test('stops quietly on a failed read and after the 150th read', async () => {
    expect((await run([p({}), new Error('down')])).seen).toHaveLength(1);
    expect((await run([p({})])).reads).toBe(150);
  });
});

// A failure that is no `ApiError` counts as being offline. The THREAD_LOCKED row has an empty
// body, so its code comes from the error's message. BODY_TOO_LONG names the limit only when
// `details` holds a numeric one.
test.each([
  [new TypeError('Network request failed'), 'mobile.offlineChat.firstCommentOnline', undefined],
  [new ApiError(422, '/api/threads', 'BODY_TOO_LONG', { code: 'BODY_TOO_LONG', details: { maxLength: 1000 } }), 'mobile.screens.faqih.reports.id.comments.tooLongN', { n: 1000 }],
  [new ApiError(422, '/api/threads', 'BODY_TOO_LONG', { code: 'BODY_TOO_LONG' }), 'mobile.offlineChat.tooLong', undefined],
  [new ApiError(429, '/api/threads', null, { code: 'RATE_LIMIT_EXCEEDED' }), 'mobile.parentChild.reports.rateLimited', undefined],
  [new ApiError(403, '/api/threads', 'THREAD_LOCKED', {}), 'mobile.offlineChat.refused.closed', undefined],
  [new ApiError(403, '/api/threads', null, { code: 'COMMENTING_SUSPENDED' }), 'mobile.offlineChat.refused.muted', undefined],
  [new ApiError(500, '/api/threads', null, { code: 'WHATEVER' }), 'mobile.screens.parent.children.childId.reports.reportId.label2', undefined],
])('a first comment failing with %p reads as %s', (error, key, values) => {
  expect(firstCommentError(error, tx)).toBe(tx(key, values));
});

// Only a free-standing 4xx or 5xx counts: in "5030" the 503 is followed by another digit and is
// refused, and 200 is outside the range.
test.each([
  ['HTTP 503 on /api/sync', 'mobile.errors.server'],
  ['refused: 404', 'mobile.errors.notFound'],
  ['took 5030 ms', 'mobile.errors.generic'],
  ['status 200', 'mobile.errors.generic'],
  ['', 'mobile.errors.generic'],
])('a queue row failing with "%s" reads as %s', (lastError, key) => {
  expect(readableFailure(tx, lastError)).toBe(tx(key));
});

test('the read-aloud file keeps eight characters of the pupil and the month without a leading zero', () => {
  // The first eight characters of "stu-yassine-42" are "stu-yass"; the month is a number, so 5
  // prints without padding.
  expect(listenFileName('stu-yassine-42', 2026, 5, 1700)).toBe('listen-stu-yass-2026-5-1700.wav');
});
