import { ApiError } from '@/api';
import { figureLines, monthSummaryErrorKey, monthSummaryOf } from './monthSummaryRules';

/**
 * The leading letter tells the lines apart in an expected array, and a key missing here comes back
 * as itself through the formatter below.
 */
const TEXTS: Record<string, string> = {
  'aiSummary.figMonth': 'M {month} / {previous}',
  'aiSummary.figAttendance': 'A {now} / {before}',
  'aiSummary.figSessions': 'S {held} of {planned} / {before}',
  'aiSummary.figNewPupils': 'N {now} / {before}',
  'aiSummary.figLeft': 'L {now} / {before}',
  'aiSummary.figNotes': 'W {now} / {before}',
  'aiSummary.figJoin': 'J {received} {approved} / {before}',
};
/**
 * Numbers gain a # and months gain angle brackets, so a value that reached a line unformatted
 * would break the comparison.
 */
const format = { t: (k: string) => TEXTS[k] ?? k, number: (n: number) => `#${n}`, month: (m: string) => `<${m}>` };

/**
 * Sessions and join requests are left out on purpose: those lines appear only when a case adds
 * them. The merge is shallow, so an attendance override replaces the whole object.
 */
const month = (over: Record<string, unknown> = {}) => ({ month: '2026-03', attendance: { rate: 87.5 }, newPupils: 2, pupilsLeft: 1, monthNotesWritten: 4, ...over });
/**
 * The text 'x' is not blank, so monthSummaryOf cannot return null here and the assertion holds.
 */
const linesOf = (now: unknown, before: unknown) => figureLines(monthSummaryOf({ data: { text: 'x', figures: { month: now, previousMonth: before } } })!.figures, format);

test('both months give the lines that are always there, numbers and months formatted, a missing rate as a dash', () => {
  // Exact equality also proves that no sessions or join line appears when the month lacks those
  // objects.
  expect(linesOf(month(), month({ month: '2026-02', attendance: { rate: null } }))).toEqual(['M <2026-03> / <2026-02>', 'A #87.5% / —', 'N #2 / #2', 'L #1 / #1', 'W #4 / #4']);
});

test.each([
  ['sessions this month only: last month shows a dash', month({ sessions: { held: 7, planned: 8 } }), month(), 'S #7 of #8 / —'],
  ['sessions both months', month({ sessions: { held: 7, planned: 8 } }), month({ sessions: { held: 5, planned: 9 } }), 'S #7 of #8 / #5'],
  ['join requests this month only: last month counts none', month({ joinRequests: { received: 3, approved: 2 } }), month(), 'J #3 #2 / #0'],
])('%s', (_case, now, before, line) => {
  // On an array, toContain compares whole elements, so the line must match in full.
  expect(linesOf(now, before)).toContain(line);
});

test.each([
  ['last month is missing', month(), undefined],
  ['this month is missing', undefined, month()],
])('no figure lines when %s', (_case, now, before) => {
  // An undefined month parses to null, and one null month is enough to drop every line.
  expect(linesOf(now, before)).toEqual([]);
});

test('a figure text whose placeholder has no value keeps it as written', () => {
  const t = (k: string) => (k === 'aiSummary.figMonth' ? '{month} {unknown}' : k);
  // Only the first line is compared, since the other keys come back as bare key names under this
  // t.
  expect(figureLines(monthSummaryOf({ data: { text: 'x', figures: { month: month(), previousMonth: month() } } })!.figures, { ...format, t })[0]).toBe('<2026-03> {unknown}');
});

test.each([
  ['a reply with text', { data: { text: 'Summary' } }, { text: 'Summary', figures: null }],
  ['a blank text', { data: { text: '  ' } }, null],
  ['no data', {}, null],
])('the summary of %s', (_case, reply, summary) => {
  expect(monthSummaryOf(reply)).toEqual(summary);
});

// The first case carries both signals, a 429 status and the AI_OFF code, and so pins the order of
// the checks.
test.each([
  ['a 429 that also says AI_OFF', new ApiError(429, '/x', 'AI_OFF', { code: 'AI_OFF' }), 'aiSummary.rateLimited'],
  ['AI switched off', new ApiError(403, '/x', 'AI_OFF', { code: 'AI_OFF' }), 'aiSummary.off'],
  ['nothing to summarise', new ApiError(422, '/x', 'NOTHING_TO_SUMMARISE', { code: 'NOTHING_TO_SUMMARISE' }), 'aiSummary.empty'],
  ['another refusal', new ApiError(500, '/x'), 'aiSummary.failed'],
  ['the time limit', Object.assign(new Error('aborted'), { name: 'AbortError' }), 'aiSummary.failed'],
])('%s reads as its own text', (_case, error, key) => {
  expect(monthSummaryErrorKey(error)).toBe(key);
});
