/*
 * Pins down which route a tapped push opens, and checks the two link helpers and the minute count
 * beside it. The first table runs payload, role and gates through pathFor and compares the exact
 * string, so a changed slash, query or letter case fails a row. Many rows come in pairs that
 * differ in one input, such as the role, a gate or a malformed id, and so show which condition
 * decides. No state is shared between rows, so their order does not matter.
 */
import { fqihHalqaIdOf, meetingReportIdOf, minuteOf, pathFor } from './pathFor';

/**
 * This id is in lower case already, so it reads the same whether or not a route lowers the case of
 * its ids.
 */
const CHILD = '0f1e2d3c-4b5a-4968-8776-5a4b3c2d1e0f';
/**
 * Upper case on purpose for the checks: routes built from a link in the text show this id in lower
 * case, while the no_show row, which takes it from the classId field, keeps it as sent.
 */
const CLASS = 'A1B2C3D4-E5F6-4A7B-8C9D-0E1F2A3B4C5D';
const SCHOOL = '11111111-2222-3333-4444-555555555555';

// Each row holds the payload, the role, the gates and the expected path. A null means that nothing
// opens, which differs from falling back to the role's inbox: for a fqih, badge_sheet.ready gives
// null but payment.due gives the notifications page. Malformed ids are dropped one by one and do
// not spoil the whole route: the event id 'ev 1' has a space, so the plain live page opens, and
// the date '2026-12-01&x=1' is left out while classId stays in the query.
test.each([
  // kinds and ids
  [{ kind: 'report.available', studentId: CHILD, reportId: 'rep-1' }, 'parent', {}, `/(parent)/children/${CHILD}/reports/rep-1`],
  [{ kind: 'report.available', childId: 'kid-2' }, 'parent', {}, '/(parent)/children/kid-2/reports'],
  [{ kind: 'report.available', studentId: CHILD }, 'fqih', {}, '/(faqih)/'],
  [{ kind: 'report.available', url: `https://x.test/parent/children/${CHILD}/reports` }, 'parent', {}, `/(parent)/children/${CHILD}/reports`],
  // the operator's area, for any role
  [{ actionPath: '/system-admin/schools' }, 'parent', {}, '/(sysadmin)/schools'],
  [{ actionPath: '/fr/system-admin/nowhere' }, 'fqih', {}, '/(sysadmin)/notifications'],
  // plain school web paths; language prefixes and full links do not count
  [{ kind: 'x.unknown', actionPath: `/parent/children/${CHILD}` }, 'fqih', {}, `/(parent)/children/${CHILD}`],
  [{ kind: 'x.unknown', actionPath: `/fr/parent/children/${CHILD}` }, 'parent', {}, null],
  [{ kind: 'x.unknown', actionPath: `https://app.test/parent/children/${CHILD}` }, 'parent', {}, null],
  [{ kind: 'x.unknown', actionPath: '/parentx/kids' }, 'parent', {}, null],
  [{ kind: 'x.unknown', actionPath: '/parent/../../evil' }, 'parent', {}, null],
  // per-kind table
  [{ kind: 'badge_sheet.ready' }, 'fqih', {}, null],
  [{ kind: 'payment.due' }, 'fqih', {}, '/(faqih)/notifications'],
  [{ kind: 'storage.full' }, 'school_admin', {}, '/(schooladmin)/notifications'],
  [{ kind: 'chat.message', threadId: 'th-1' }, 'school_admin', { chat: false }, '/(schooladmin)/chat/th-1'],
  [{ kind: 'chat.message' }, 'school_admin', { chat: false }, '/(schooladmin)/notifications'],
  [{ kind: 'chat.message', threadId: 'th-1' }, 'staff', {}, '/(staff)/notifications'],
  [{ kind: 'ai_watch.issue', url: `https://x.test/fqih/classes/${CLASS}` }, 'fqih', {}, `/(faqih)/classes/${CLASS.toLowerCase()}`],
  [{ kind: 'ai_watch.report_ready', url: `https://x.test/school-admin/meeting-reports/${CHILD}` }, 'school_admin', {}, `/(schooladmin)/meeting-reports/${CHILD}`],
  [{ kind: 'ai_watch.issue', url: `https://x.test/school-admin/meeting-reports/${CLASS}` }, 'school_admin', {}, `/(schooladmin)/meeting-reports/${CLASS.toLowerCase()}`],
  [{ kind: 'ai_watch.issue', url: 'https://x.test/school-admin/meeting-reports/..%2F..%2Fevil' }, 'school_admin', {}, '/(schooladmin)/notifications'],
  [{ kind: 'ai_watch.report_ready', url: `https://x.test/school-admin/meeting-reports/${CHILD}` }, 'parent', {}, '/(parent)/notifications'],
  [{ kind: 'task.assigned' }, 'parent', {}, '/(parent)/notifications'],
  [{ kind: 'task.assigned' }, 'fqih', {}, '/(faqih)/tasks'],
  [{ kind: 'digest.weekly_published' }, 'school_admin', {}, '/(schooladmin)/digest'],
  [{ kind: 'digest.weekly_published' }, 'school_admin', { parentDigest: false }, '/(schooladmin)/notifications'],
  [{ kind: 'live.recording_available', liveEventId: 'ev 1' }, 'school_admin', {}, '/(schooladmin)/live'],
  [{ kind: 'live.recording_available', liveEventId: 'ev-1' }, 'school_admin', {}, '/(schooladmin)/live/recordings?eventId=ev-1'],
  [{ kind: 'live.started', classId: 'cls-1' }, 'talib', {}, '/(talib)/classes/cls-1/live'],
  [{ kind: 'live.attendance_hand_mark', classId: 'cls-1', sessionDate: '2026-12-01' }, 'fqih', {}, '/(faqih)/roster?classId=cls-1&date=2026-12-01'],
  [{ kind: 'live.attendance_hand_mark', classId: 'cls-1', sessionDate: '2026-12-01&x=1' }, 'fqih', {}, '/(faqih)/roster?classId=cls-1'],
  [{ kind: 'doros.question_asked', dorosId: CHILD }, 'fqih', {}, `/(faqih)/doros/${CHILD}/results`],
  [{ kind: 'course.registration_received' }, 'school_admin', { courses: false }, '/(schooladmin)/notifications'],
  [{ kind: 'payment_proof.submitted' }, 'staff', {}, '/(staff)/fee-proofs'],
  [{ kind: 'payment_proof.submitted' }, 'staff', { financeFees: false }, '/(staff)/notifications'],
  [{ kind: 'fqih_session.no_show', url: '/staff/teacher-attendance' }, 'staff', {}, '/(staff)/teacher-attendance'],
  [{ kind: 'fqih_session.no_show', classId: CLASS }, 'school_admin', {}, `/(schooladmin)/classes/${CLASS}`],
  [{ kind: 'membership.activated' }, 'talib', {}, '/'],
  [{ kind: 'waitlist.place_offered', url: 'https://x.test/nour-kuttab/join?ref=1' }, 'parent', {}, '/join/nour-kuttab'],
  [{ kind: 'waitlist.place_offered', url: 'https://x.test/nour-kuttab' }, 'parent', {}, '/(parent)/notifications'],
  [{ kind: 'majlis.confirm_due', url: `/school-admin/majalis?tab=1&confirm=${CHILD}` }, 'school_admin', {}, `/(schooladmin)/majalis?confirm=${CHILD}`],
  [{ kind: 'transfer.completed', transferId: 'tr-1' }, 'talib', {}, '/(talib)/transfers/tr-1'],
  [{ kind: 'kafala.kafil_message', url: '/donor/kafalati/x' }, 'fqih', {}, '/(public)/my-kafalas'],
  [{ kind: 'ijazah.issued' }, 'talib', { ijazat: false }, '/(talib)/notifications'],
  [{ kind: 'staff.cover_assigned', schoolId: SCHOOL }, 'fqih', {}, '/(faqih)'],
  // the administrator opens the recording a notice names, else the school's recordings
  [{ kind: 'recitation.submitted', recordingId: 'rec-7' }, 'school_admin', {}, '/(schooladmin)/recitations/rec-7'],
  [{ kind: 'recitation.waiting', url: `/school-admin/recitations/${CHILD}` }, 'school_admin', {}, `/(schooladmin)/recitations/${CHILD}`],
  [{ kind: 'recitation.waiting', recordingId: '../x' }, 'school_admin', {}, '/(schooladmin)/recitations'],
  [{ kind: 'recitation.waiting' }, 'school_admin', {}, '/(schooladmin)/recitations'],
  [{ kind: 'recitation.submitted', recordingId: 'rec-7' }, 'fqih', {}, '/(faqih)/recitations/rec-7'],
  [{ kind: 'recitation.submitted' }, 'fqih', {}, '/(faqih)/recitations'],
  [{ kind: 'recitation.reviewed', recordingId: 'rec-7' }, 'talib', {}, '/(talib)/recitations'],
  [{}, 'parent', {}, null],
])('pathFor(%j, %s, %j) is %j', (data, role, gates, path) => {
  // An empty gates object blocks nothing, since a gate counts only when it is exactly false.
  expect(pathFor(data, role, gates)).toBe(path);
});

test('link helpers find ids only in their own segment, in lower case', () => {
  // The text before the link and the '/x' after the id are both allowed, because the id only has
  // to end where hex digits and hyphens end.
  expect(fqihHalqaIdOf(`see /fqih/classes/${CLASS}/x`)).toBe(CLASS.toLowerCase());
  // One more hex digit makes the last group 13 long. The helper must refuse the whole id and not
  // cut it down to a valid-looking one.
  expect(fqihHalqaIdOf(`/fqih/classes/${CLASS}0`)).toBeNull();
  expect(meetingReportIdOf(`a /school-admin/meeting-reports/${CHILD}`)).toBe(CHILD);
  // The id is well formed but stands behind the class segment, so the meeting-report helper has to
  // ignore it.
  expect(meetingReportIdOf(`/fqih/classes/${CHILD}`)).toBeNull();
});

// The rows sit around the half-minute edge: 150 seconds is 2.5 minutes and gives 3, 30 seconds
// gives 1, and 29 seconds gives 0. An end before the start and an unreadable time both give 0, not
// a negative number or NaN.
test.each([
  ['2026-12-01T10:00:00Z', '2026-12-01T10:02:30Z', 3],
  ['2026-12-01T10:00:00Z', '2026-12-01T10:01:30Z', 2],
  ['2026-12-01T10:00:00Z', '2026-12-01T10:00:29Z', 0],
  ['2026-12-01T10:00:00Z', '2026-12-01T10:00:30Z', 1],
  ['2026-12-01T10:05:00Z', '2026-12-01T10:00:00Z', 0],
  ['not a time', '2026-12-01T10:00:00Z', 0],
])('minuteOf(%s, %s) is %d', (from, to, minutes) => {
  expect(minuteOf(from, to)).toBe(minutes);
});
