/*
 * Fixes the verdicts that server answers give a queued row: retry, success, settled or attention.
 * The tables run one reply per row through classifyHalqaResponse, or one batch item through
 * classifySyncResult, and the helpers that read codes and register differences have tests of their
 * own. toEqual compares whole outcomes, so a stray result on a plain retry would fail its row.
 */
import { classifyHalqaResponse, classifySyncResult, refusalCodeOf, registerDifferences, syncRefusalCode } from './verdicts';

// The columns are name, row kind, HTTP status, body, contextVerified and expected outcome. 'E42'
// fails the letters-and-underscores test, so its code is null. OUTSIDE_SESSION_WINDOW keeps its
// code even when unverified, while a switched-off feature then reads ACCESS_REFUSED.
test.each<[string, string, number | undefined, unknown, boolean | undefined, unknown]>([
  ['no status', 'badge_scan', undefined, null, undefined, { outcome: 'retry' }],
  ['status 0', 'hifd_session', 0, null, undefined, { outcome: 'retry' }],
  ['NaN', 'mushaf_mark', NaN, null, undefined, { outcome: 'retry' }],
  ['stale mark', 'mushaf_mark', 200, { stale: true }, undefined, { outcome: 'settled', result: { code: 'NEWER_ON_SERVER', status: 200 } }],
  ['fresh mark', 'mushaf_mark', 200, { stale: false }, undefined, { outcome: 'success' }],
  ['hifd warning', 'hifd_session', 201, { warning: { code: 'non_sequential' } }, undefined, { outcome: 'settled', result: { code: 'NON_SEQUENTIAL', status: 201 } }],
  ['503', 'session_checkin', 503, null, undefined, { outcome: 'retry' }],
  ['429', 'session_checkin', 429, null, undefined, { outcome: 'retry' }],
  ['already started, lower case', 'session_checkin', 409, { code: 'already_started' }, undefined, { outcome: 'settled' }],
  ['code with a digit', 'session_checkin', 409, { code: 'E42' }, undefined, { outcome: 'attention', result: { code: null, status: 409 } }],
  ['422 without code', 'hifd_session', 422, null, undefined, { outcome: 'attention', result: { code: null, status: 422 } }],
  ['403 needing eyes, unverified', 'session_checkin', 403, { code: 'OUTSIDE_SESSION_WINDOW' }, false, { outcome: 'attention', result: { code: 'OUTSIDE_SESSION_WINDOW', status: 403 } }],
  ['403 feature off', 'badge_scan', 403, { error: 'FEATURE_DISABLED' }, undefined, { outcome: 'attention', result: { code: 'FEATURE_NOT_ENABLED', status: 403 } }],
  ['403 feature off, unverified', 'badge_scan', 403, { error: 'FEATURE_DISABLED' }, false, { outcome: 'attention', result: { code: 'ACCESS_REFUSED', status: 403 } }],
  ['404 without body', 'badge_scan', 404, null, undefined, { outcome: 'attention', result: { code: 'NOT_FOUND', status: 404 } }],
  ['403 without body', 'badge_scan', 403, null, true, { outcome: 'attention', result: { code: 'ACCESS_REFUSED', status: 403 } }],
])('halqa verdict: %s', (_name, kind, status, body, contextVerified, expected) => {
  expect(classifyHalqaResponse(kind, status, body, { contextVerified })).toEqual(expected);
});

// The item has no skipReason, so the reason falls back to the word 'skipped'; one such pupil is
// enough to turn a 200 into attention.
test('a register reply with one skipped pupil is attention with the reason "skipped"', () => {
  expect(classifyHalqaResponse('attendance_register', 200, { data: { outcomes: [{ studentId: 'p', outcome: 'skipped' }] } })).toEqual({
    outcome: 'attention',
    result: { code: null, status: 200, conflicts: [], skipped: [{ studentId: 'p', reason: 'skipped' }] },
  });
});

test('register differences merge listed conflicts with kept-server outcomes once each', () => {
  // The conflicts come from the top level and the outcomes from data.entries, as there is no
  // outcomes list. Pupil a is already listed, b has equal statuses, and c is added as a new
  // conflict; d goes to skipped with its own reason.
  const body = {
    conflicts: [{ studentId: 'a', yours: 'present', server: 'absent' }],
    data: {
      entries: [
        { studentId: 'a', outcome: 'kept_server', status: 'present', serverStatus: 'absent' },
        { studentId: 'b', outcome: 'kept_server', status: 'late', serverStatus: 'late' },
        { studentId: 'c', outcome: 'kept_server', status: 'late', serverStatus: 'absent' },
        { studentId: 'd', outcome: 'skipped', skipReason: 'off_day' },
      ],
      alerts: 'two alerts',
    },
  };
  expect(registerDifferences(body)).toEqual({
    conflicts: [
      { studentId: 'a', yours: 'present', server: 'absent' },
      { studentId: 'c', yours: 'late', server: 'absent' },
    ],
    skipped: [{ studentId: 'd', reason: 'off_day' }],
    alerts: 'two alerts',
  });
});

// 'E1' holds a digit, so the search moves on from code to error; arrays and bare strings are not
// read as bodies.
test.each<[unknown, string | null]>([
  [{ code: 'not_found' }, 'NOT_FOUND'],
  [{ code: 'E1', error: 'gone_away' }, 'GONE_AWAY'],
  [['CODE'], null],
  ['CODE', null],
])('body code of %j', (body, code) => expect(refusalCodeOf(body)).toBe(code));

// 'Rate limit exceeded' is looked up in lower case and becomes RATE_LIMITED, which means retry.
// 'thread-locked' has a dash, so it is no usable reason and the code falls back to CONFLICT. A
// validation reason gives attention although the status 'error' would otherwise mean retry.
test.each<[string, unknown, unknown]>([
  ['no item', undefined, { outcome: 'retry' }],
  ['success', { status: 'success' }, { outcome: 'success' }],
  ['rate limit with a capital', { status: 'conflict', message: 'Rate limit exceeded' }, { outcome: 'retry' }],
  ['reason in lower case', { status: 'conflict', reason: 'thread_locked' }, { outcome: 'attention', result: { code: 'THREAD_LOCKED', status: 0 } }],
  ['reason with a dash', { status: 'conflict', reason: 'thread-locked' }, { outcome: 'attention', result: { code: 'CONFLICT', status: 0 } }],
  ['validation message', { status: 'error', reason: 'validation', message: 'comment body exceeds school limit' }, { outcome: 'attention', result: { code: 'BODY_TOO_LONG', status: 0 } }],
  ['validation without message', { status: 'error', reason: 'validation' }, { outcome: 'attention', result: { code: 'VALIDATION', status: 0 } }],
  ['another status', { status: 'queued' }, { outcome: 'retry' }],
])('sync verdict: %s', (_name, item, expected) => expect(classifySyncResult(item)).toEqual(expected));

// A ready-made code needs at least two characters, so 'A' gives null; other text must match a
// known message.
test.each<[unknown, string | null]>([
  ['  THREAD_LOCKED ', 'THREAD_LOCKED'],
  ['You are muted', 'CHAT_MUTED'],
  ['A', null],
  ['   ', null],
  [42, null],
])('sync message %j', (message, code) => expect(syncRefusalCode(message)).toBe(code));
