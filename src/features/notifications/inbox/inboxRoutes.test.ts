/*
 * Checks the rules that turn an inbox notice into a route, a switch, a push record or a time line,
 * mostly as tables whose rows hold the inputs and the expected result. The functions are called
 * directly without rendering, so roles, gates, schools and the current instant are all passed in
 * by hand. Many rows pin the order of the rules, where two of them could answer and one has to
 * win.
 */
import type { Notice } from '@/api';
import { destinationFor } from './destinationFor';
import { inboxPushData, inboxSwitch } from './inboxSwitch';
import { noticeTimeLine } from './noticeTimeLine';
import { adminChatPath, consentPath, inboxRouteOf } from './useOpenNotice';

jest.mock('expo-router', () => ({ useRouter: jest.fn() }));

/**
 * Has the 36-character form that the thread and consent patterns look for, in upper case to show
 * that the id reaches the route unchanged.
 */
const ID = '0F1E2D3C-4B5A-4968-8776-5A4B3C2D1E0F';
const SCHOOL = '11111111-2222-3333-4444-555555555555';
const OTHER = '66666666-7777-8888-9999-000000000000';
/**
 * The extra fields are spread last, so a case can set any field of the notice; without them it has
 * just an id and a kind.
 */
const notice = (kind: string, rest: Partial<Notice> = {}): Notice => ({ id: 'n1', kind, ...rest });

// Each row gives a notice, the open gates and the route. Closing the chat gate turns a chat notice
// with a valid thread into null, a chat notice without a thread opens the list, and the event id
// with a space comes out as ev%201.
test.each([
  [notice('chat.message', { actionPath: `/school-admin/threads/${ID}` }), { chat: true }, `/(schooladmin)/chat/${ID}`],
  [notice('chat.message'), { chat: true }, '/(schooladmin)/chat/index'],
  [notice('chat.message', { payload: { threadId: ID } }), { chat: false }, null],
  [notice('platform.announcement'), {}, null],
  [notice('platform.announcement', { actionPath: `/school-admin/impersonation-consent/${ID}` }), {}, `/(schooladmin)/impersonation-consent/${ID}`],
  [notice('live.recording_over_quota'), { live: true }, '/(schooladmin)/live'],
  [notice('live.recording_available', { payload: { liveEventId: 'ev 1' } }), { live: true, recordings: true }, '/(schooladmin)/live/recordings?eventId=ev%201'],
  [notice('transfer.completed'), { transfers: true }, '/(schooladmin)/transfers'],
  [notice('join_request.received'), {}, '/(schooladmin)/join-requests'],
])('an administrator\'s inbox notice %j with %j opens %j', (n, gates, path) => {
  expect(inboxRouteOf(n, 'school_admin', gates)).toBe(path);
});

test('the notice rules after the shortcuts: account pages, lessons, then the targets', () => {
  // No administrator's shortcut applies to these roles, so the lookups after the shortcuts have to
  // find the route.
  expect(inboxRouteOf(notice('task.assigned', { payload: { taskId: ID } }), 'fqih', {})).toBe(`/(faqih)/tasks/${ID}`);
  expect(inboxRouteOf(notice('doros.published', { payload: { dorosId: ID } }), 'talib', {})).toBe(`/(talib)/doros/${ID}`);
  expect(inboxRouteOf(notice('teacher_kit.new_item'), 'fqih', {})).toBe('/(faqih)/kit');
  // The text has letters outside the hexadecimal range, so the consent pattern finds no id and no
  // page is linked.
  expect(consentPath('/x/impersonation-consent/not-an-id-at-all-but-36-chars-long')).toBeNull();
  // A thread id that is not a full id is dropped, and with no action path to fall back on the chat
  // list opens.
  expect(adminChatPath({ payload: { threadId: 'plain' }, actionPath: null })).toBe('/(schooladmin)/chat/index');
});

// The live rows show the order at work: with the gate closed live.started leads nowhere, yet the
// same notice with the path /parent/live opens, because the action path is read before the kind.
// Ids from the payload stay a single segment, so r/2 becomes r%2F2.
test.each([
  [notice('announcement.published', { actionPath: '/fqih/announcements' }), {}, null],
  [notice('live.started'), {}, null],
  [notice('live.started'), { live: true }, '/(parent)/live'],
  [notice('live.started', { actionPath: '/parent/live' }), {}, '/(parent)/live'],
  [notice('kind.unnamed', { payload: { childId: 'kid-1' } }), {}, '/(parent)/children/kid-1'],
  [notice('report.available', { payload: { studentId: 'kid-1', reportId: 'r/2' } }), {}, '/(parent)/children/kid-1/reports/r%2F2'],
  [notice('ijazah.issued', { payload: { studentId: 'kid-1' } }), {}, null],
  [notice('report_comment.received', { payload: { studentId: 'kid-1', reportId: 'r/2' } }), { reportComments: true }, '/(parent)/reports/r%2F2/comments'],
  [notice('report_comment.received', { payload: { studentId: 'kid-1', reportId: 'r/2' } }), {}, null],
  [notice('hifd.parent_notify', { payload: { childId: '../x' } }), {}, '/(parent)/children/..%2Fx/progress'],
  [notice('x', { actionPath: '/me/courses' }), { courses: false }, null],
  [notice('x', { actionPath: '/parent/../evil' }), {}, null],
  [notice('x', { actionPath: '/talib_x/y', payload: { childId: 'k' } }), {}, '/(parent)/children/k'],
  [notice('x', { actionPath: '/school-admin/anything', payload: { childId: 'k' } }), {}, null],
])('the parent inbox leads %j with %j to %j', (n, gates, path) => {
  expect(destinationFor(n, gates)).toBe(path);
});

// Columns are the notice, the active role, the active school and the expected switch. The row with
// another school but no action path expects null, since inboxSwitch stops there. A null role in
// the result asks for a change of school without naming a role.
test.each([
  // a parent who also teaches in the same school: the teacher's link switches role, not school
  [notice('announcement.published', { actionPath: '/fqih/classes/c1' }), 'parent', SCHOOL, { schoolId: SCHOOL, role: 'fqih' }],
  [notice('announcement.published', { actionPath: '/fqih/classes/c1' }), 'school_admin', SCHOOL, null],
  [notice('announcement.published', { actionPath: '/fqih/classes/c1' }), 'parent', null, null],
  [notice('hifd.parent_notify', { schoolId: OTHER }), 'parent', SCHOOL, null],
  [notice('task.assigned', { schoolId: OTHER, actionPath: '/fqih/tasks' }), 'fqih', SCHOOL, { schoolId: OTHER, role: null }],
  [notice('x', { schoolId: OTHER, actionPath: '/fr/talib/hifd' }), 'parent', SCHOOL, { schoolId: OTHER, role: 'talib' }],
])('inboxSwitch(%j, %s, %s) is %j', (n, role, school, expected) => {
  expect(inboxSwitch(n, role, school)).toEqual(expected);
});

test('an inbox notice becomes the record its push would carry; its own fields win over the payload', () => {
  // The payload carries its own kind, x, which must lose: inboxPushData spreads the payload first
  // and the notice's fields after it. The action path is expected twice, as actionPath and as url.
  expect(inboxPushData(notice('report.available', { payload: { kind: 'x', reportId: 'r1' }, actionPath: '/parent/x', schoolId: SCHOOL }))).toEqual({
    kind: 'report.available',
    reportId: 'r1',
    actionPath: '/parent/x',
    url: '/parent/x',
    schoolId: SCHOOL,
  });
});

/**
 * The two formatters only slice the text they are given, so T22:30 is the UTC time as written. The
 * rows therefore test which form is chosen, not how a clock time is converted.
 */
const FORMAT = { timeZone: 'Africa/Casablanca', yesterday: 'Yesterday', time: (i: string) => `T${i.slice(11, 16)}`, date: (i: string) => `D${i.slice(0, 10)}` };

// Covers the four outcomes in turn: the time alone for today, yesterday with the time, an older
// day as its date alone, and an empty line for text that is no instant.
test.each([
  ['2026-12-27T08:15:00Z', 'T08:15'],
  // 23:30 in the school's zone the day before, whatever the phone's own zone
  ['2026-12-26T22:30:00Z', 'Yesterday · T22:30'],
  ['2026-12-25T09:00:00Z', 'D2026-12-25'],
  ['not an instant', ''],
])('a notice of %s shows %j', (createdAt, line) => {
  // The current instant is fixed, so today and yesterday do not depend on when the test runs.
  expect(noticeTimeLine(createdAt, new Date('2026-12-27T10:00:00Z'), FORMAT)).toBe(line);
});
