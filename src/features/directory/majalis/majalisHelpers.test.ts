/*
 * Pins the results of the place, week, state, calendar link and proof helpers, and of the report
 * rules that decide whether a report may be sent and which message a refusal shows. Most tests are
 * tables that pair an input with its expected result, so a new case is a new row. Storage and
 * links run against testing modules whose state outlives a single test, which is why both are
 * emptied before each one. Two tests override one platform call for one use and then restore it,
 * so the cases after them meet the usual behaviour.
 */
import { ApiError } from '@/api';
import { keyValue, resetKeyValue } from '@/platform/testing/keyValue';
import { links, openedLinks } from '@/platform/testing/links';
import { openMajlisIcs, PLACE_KEY, proofExtension, readSavedPlace, schoolStateKey, thisWeekStart, weekPath } from './majalisHelpers';
import { checkReport, pickedProofRefused, proofTooLarge, reportRefusalKey } from './reportRules';

beforeEach(() => {
  resetKeyValue();
  // Emptied in place, because an imported binding can't be reassigned and the testing module goes
  // on adding to this same array.
  openedLinks.length = 0;
});

test.each([
  // Morocco an hour ahead of UTC: late Sunday night in UTC is already Monday there
  ['2026-06-14T23:30:00Z', '2026-06-15'],
  // in Ramadan Morocco keeps UTC, so the same hour is still Sunday
  ['2026-03-01T23:30:00Z', '2026-02-23'],
  ['2026-06-15T10:00:00Z', '2026-06-15'],
])('at %s this week starts on %s', (instant, monday) => {
  expect(thisWeekStart(new Date(instant))).toBe(monday);
});

// The whole string is compared, so the order of the parameters counts as well as their values. The
// null audience leaves no trace in the first path, and the dot of 04.441 passes through the
// encoding unchanged.
test('the week path names the week, the language, then the place and the audience', () => {
  expect(weekPath('online', '2025-09-15', null, 'fr')).toBe('/api/public/majalis?week=2025-09-15&locale=fr&online=1');
  expect(weekPath('04.441', '2025-09-15', 'women', 'ar')).toBe('/api/public/majalis?week=2025-09-15&locale=ar&province=04.441&audience=women');
});

// 4.441 fails because the code needs two digits before the dot, and a city name fails because it
// is no code at all.
test.each([
  ['online', 'online'],
  ['04.441', '04.441'],
  ['4.441', null],
  ['Fes', null],
])('a saved place %j reads as %j', async (saved, place) => {
  await keyValue.setItem(PLACE_KEY, saved);
  expect(await readSavedPlace()).toBe(place);
});

test('a storage failure reads as no place', async () => {
  // The mock rejects one read, and the helper must turn that rejection into null instead of
  // passing it on to the screen.
  const spy = jest.spyOn(keyValue, 'getItem').mockRejectedValueOnce(new Error('locked'));
  expect(await readSavedPlace()).toBeNull();
  spy.mockRestore();
});

// The rows fix the order of the checks: a state other than active wins over everything, then a
// published version, then the request's own status. With neither a published version nor a request
// the word is pending.
test.each([
  [{ state: 'active', published: {}, request: { status: 'pending' } }, 'editPending'],
  [{ state: 'active', published: {}, request: null }, 'published'],
  [{ state: 'active', published: null, request: { status: 'needs_changes' } }, 'needs_changes'],
  [{ state: 'active', published: null, request: null }, 'pending'],
  [{ state: 'ended', published: {}, request: { status: 'pending' } }, 'ended'],
])('school state of %j is %s', (item, word) => {
  expect(schoolStateKey(item)).toBe(word);
});

// The type is cut at the semicolon and lowered before the lookup; a type outside the table and a
// missing one both end as bin.
test.each([
  ['application/pdf; charset=binary', 'pdf'],
  ['IMAGE/JPEG', 'jpg'],
  ['image/heic', 'bin'],
  [undefined, 'bin'],
])('a proof served as %j is saved as .%s', (type, ext) => {
  expect(proofExtension(type)).toBe(ext);
});

test('the calendar goes to the webcal address, or to the web address where no calendar takes it', async () => {
  await openMajlisIcs('mj 1', 'fr');
  const spy = jest.spyOn(links, 'canOpenURL').mockResolvedValueOnce(false);
  await openMajlisIcs('mj 1', 'ar');
  spy.mockRestore();
  // The scheme and host are cut off, so the comparison holds for whatever base address the tests
  // use. The id holds a space to show that it is encoded, as %20.
  expect(openedLinks.map((l) => l.replace(/^[a-z]+:\/\/[^/]+/, ''))).toEqual(['/api/public/majalis/mj%201/ics?locale=fr', '/api/public/majalis/mj%201/ics?locale=ar']);
  expect(openedLinks[0]).toMatch(/^webcal:\/\//);
  expect(openedLinks[1]).toMatch(/^https?:\/\//);
});

// 413 and 415 share one message and need no code, while the 409 and 400 rows carry one. The last
// row is a plain network error, not an answer from the server, and gets the general failure text.
test.each<[unknown, string]>([
  [new ApiError(409, 'p', 'ALREADY_REPORTED'), 'majalis.report.already'],
  [new ApiError(413, 'p'), 'majalis.report.fileRefused'],
  [new ApiError(415, 'p'), 'majalis.report.fileRefused'],
  [new ApiError(400, 'p', 'PROOF_REQUIRED', { code: 'PROOF_REQUIRED' }), 'majalis.report.proofRequired'],
  [new ApiError(429, 'p'), 'mobile.majalis.report.tooMany'],
  [new ApiError(422, 'p', 'VALIDATION', { code: 'VALIDATION' }), 'majalis.form.sendError'],
  [new TypeError('Network request failed'), 'majalis.report.failed'],
])('a failed send %p shows %s', (error, key) => {
  expect(reportRefusalKey(error)).toBe(key);
});

test.each([
  ['no proof at all', { kind: 'cancelled' as const, detail: '', proofUrl: '' }, false, { ok: false, error: 'majalis.report.proofRequired' }],
  ['a link alone is a proof', { kind: 'cancelled' as const, detail: '', proofUrl: ' https://e.org/p ' }, false, { ok: true, report: { kind: 'cancelled', detail: '', weekStart: null, proofUrl: 'https://e.org/p' } }],
  ['a one-letter detail for a changed time', { kind: 'time_changed' as const, detail: 'x', proofUrl: '' }, true, { ok: false, error: 'majalis.form.sendError', detailMarked: true, linkMarked: false }],
  ['a link of another scheme', { kind: 'cancelled' as const, detail: '', proofUrl: 'javascript:alert(1)' }, true, { ok: false, linkMarked: true }],
  ['another kind drops the chosen week', { kind: 'place_changed' as const, detail: 'Rue 2', proofUrl: '' }, true, { ok: true, report: { weekStart: null } }],
])('%s', (_name, draft, hasFile, expected) => {
  // Each draft is given the same week, yet both accepted rows come out with a null weekStart. The
  // match is partial, so a row names just the fields it is about.
  expect(checkReport({ ...draft, week: '2025-09-22' }, hasFile)).toMatchObject(expected);
});

/**
 * A decimal megabyte, so 4 * MB is 4,000,000 bytes and not 4,194,304.
 */
const MB = 1_000_000;
// The two answers are independent: the 6 MB PDF may be picked but is too large to send, while the
// 25 MB photo is refused at the pick and isn't called too large. The rows put the PDF limit
// between 4 and 6 MB and the photo limit at the pick between 15 and 25 MB.
test.each<[string, string, number | null, boolean, boolean]>([
  ['a 4 MB PDF', 'application/pdf', 4 * MB, false, false],
  ['a 6 MB PDF', 'application/pdf', 6 * MB, false, true],
  ['a PDF of unknown size', 'application/pdf', null, false, false],
  // a large photo is kept: it is shrunk before the size counts
  ['a 15 MB photo', 'image/jpeg', 15 * MB, false, false],
  ['a 25 MB photo', 'image/jpeg', 25 * MB, true, false],
  ['an empty file', 'image/png', 0, true, false],
  ['a file of another type', 'text/html', 1000, true, false],
])('a proof: %s', (_name, mimeType, size, refused, tooLarge) => {
  const file = { uri: 'file:///p', name: 'p', mimeType, size };
  expect(pickedProofRefused(file)).toBe(refused);
  expect(proofTooLarge(file)).toBe(tooLarge);
});
