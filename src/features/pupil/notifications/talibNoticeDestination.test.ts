/*
 * Runs rows of notices through the two route functions and compares the exact route string, or
 * null, with the expected one; nothing is rendered. The first table calls talibNoticeDestination
 * with a kind, a path, a payload and a switch snapshot. The second calls talibNoticeTarget, which
 * settles /me/courses paths first and hands the other notices on to talibNoticeDestination.
 */
import { talibNoticeDestination, talibNoticeTarget } from './talibNoticeDestination';

/**
 * Has the 8-4-4-4-12 hex shape that a path item needs to be kept; 'abc' lacks it, so that row
 * opens the list instead.
 */
const ID = '3f2a9c1e-7b4d-4e8a-9c0f-1a2b3c4d5e6f';
/**
 * A switch left out counts as off, because the lookup asks for exactly true. A row for another
 * gated list needs its switch added here.
 */
const ALL_ON = { dorosPlanning: true, courses: true, chat: true, live: true, payments: true, cohorts: true, fiqhAssessments: true, transfers: true };
/**
 * An undefined actionPath lets the payload's url stand in, while an empty string is still a path
 * and blocks it, so the two are not interchangeable in a row.
 */
type Case = [what: string, kind: string, actionPath: string | undefined, payload: Record<string, unknown> | undefined, snapshot: Record<string, unknown>, expected: string | null];

// Rows with an empty snapshot show which routes need no switch. The kind's family is looked up
// before the path: 'payment.received' with '/talib/classes' finds the payment family, its gate is
// off, and the answer is null although the path alone would open the classes.
test.each<Case>([
  ['a chat payload thread is taken as it is', 'chat.message', undefined, { threadId: 't1' }, ALL_ON, '/(talib)/chat/t1'],
  ['a chat thread from the path', 'chat.message', `/talib/chat/${ID}`, {}, ALL_ON, `/(talib)/chat/${ID}`],
  ['a chat without a thread', 'chat.message', undefined, undefined, ALL_ON, '/(talib)/chat'],
  ['chat switched off', 'chat.message', undefined, { threadId: 't1' }, {}, null],
  ['a payload id cannot climb out of the route', 'chat.message', undefined, { threadId: '..' }, ALL_ON, '/(talib)/chat'],
  ['a payload id cannot add segments', 'chat.message', undefined, { threadId: 'a/b?c' }, ALL_ON, '/(talib)/chat/a%2Fb%3Fc'],
  ['a live class from the path', 'live.started', `/talib/live/classes/${ID}`, {}, ALL_ON, `/(talib)/classes/${ID}/live`],
  ['a live notice without a class', 'live.started', undefined, {}, ALL_ON, '/(talib)/live'],
  ['hifd before the snapshot has loaded', 'hifd.session_recorded', undefined, {}, {}, '/(talib)/hifd'],
  ['a payment before the snapshot says payments', 'payment.received', undefined, {}, {}, null],
  ['a kind without a dot is its own family', 'hifd', undefined, {}, {}, '/(talib)/hifd'],
  ['a switched-off row does not fall back to the path', 'payment.received', '/talib/classes', {}, {}, null],
  ['a fiqh item is dropped', 'other.thing', `/talib/fiqh/${ID}`, {}, ALL_ON, '/(talib)/fiqh/assessments'],
  ['a class page from the path', 'other.thing', `/talib/classes/${ID}`, {}, {}, `/(talib)/classes/${ID}`],
  ['a class item that is not an id', 'other.thing', '/talib/classes/abc', {}, {}, '/(talib)/classes'],
  ['the pupil home', 'other.thing', '/talib', {}, {}, '/(talib)'],
  ['a query ends the list name', 'other.thing', '/talib/cohorts?x=1', {}, ALL_ON, '/(talib)/cohorts'],
  ['an unknown list', 'other.thing', '/talib/nowhere', {}, ALL_ON, null],
  ['list names are case-sensitive', 'other.thing', '/talib/Classes', {}, ALL_ON, null],
  ['another area', 'other.thing', '/parent/children', {}, ALL_ON, null],
  ['a longer first segment is not the pupil area', 'other.thing', '/taliban/classes', {}, ALL_ON, null],
  ['a switched-off list', 'other.thing', '/talib/cohorts', {}, {}, null],
  ['the payload url stands in for a missing path', 'other.thing', undefined, { url: '/talib/attendance' }, {}, '/(talib)/attendance'],
  ['an empty path does not fall back to the payload url', 'other.thing', '', { url: '/talib/attendance' }, {}, null],
  ['a lesson from its payload id', 'doros.published', undefined, { dorosId: ID }, ALL_ON, `/(talib)/doros/${ID}`],
  ['a lesson id that is not a full id', 'doros.published', undefined, { dorosId: 'x' }, ALL_ON, '/(talib)/doros'],
  ['lessons switched off', 'doros.published', undefined, { dorosId: ID }, {}, null],
])('%s', (_what, kind, actionPath, payload, snapshot, expected) => {
  expect(talibNoticeDestination({ kind, actionPath, payload }, snapshot)).toBe(expected);
});

// '/me/coursesx' fails the pattern, which wants a slash or the end after "courses"; it falls
// through, 'course' is no known family and the path is not under /talib, hence null. The
// certificate kind skips the courses branch and is settled by its kind.
test.each<[kind: string, actionPath: string, courses: boolean, expected: string | null]>([
  ['course.registration_decided', '/me/courses/123', true, '/(talib)/courses'],
  ['course.certificate_issued', '/me/courses/123', true, '/(talib)/certificates'],
  ['course.registration_decided', '/me/courses/123', false, null],
  ['course.certificate_issued', '/me/courses/123', false, null],
  ['course.registration_decided', '/me/coursesx', true, null],
])('%s at %s with courses %s', (kind, actionPath, courses, expected) => {
  expect(talibNoticeTarget({ kind, actionPath }, { courses })).toBe(expected);
});
