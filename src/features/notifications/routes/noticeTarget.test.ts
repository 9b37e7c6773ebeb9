/*
 * Pins the mapping from notices to screens with tables of input and expected path. The first table
 * runs a notice, a role and a set of gates through noticeTarget, and the second runs web links
 * through sysAdminNoticePath. Both functions are called directly, with no router or cache
 * involved, so a null here means that the mapping itself found no screen.
 */
import { noticeTarget, sysAdminNoticePath } from './noticeTarget';

/**
 * Has the full 8-4-4-4-12 form that the id readers demand; shorter values such as 'th-1' in the
 * rows stand for ids that must be ignored.
 */
const ID = '0f1e2d3c-4b5a-4968-8776-5a4b3c2d1e0f';
/**
 * The ijazat gate is left out on purpose of the rule: a missing value counts as open there, and
 * just an explicit false closes it.
 */
const ON = { chat: true, live: true, recordings: true, courses: true, transfers: true, reportComments: true, haflat: true, recitations: true, badges: true, formation: true, dorosPlanning: true };

// Rows come in contrasting groups where one input changes at a time. With chat on, a full thread
// id opens the thread, 'th-1' falls back to the teacher's list, and empty gates give null. The row
// with school=nour%20kuttab guards against double encoding, which would turn %20 into %2520.
test.each([
  // before the snapshot loads every switch is off
  [{ kind: 'chat.message', payload: { threadId: ID } }, 'fqih', {}, null],
  [{ kind: 'chat.message', payload: { threadId: ID } }, 'fqih', ON, `/(faqih)/chat/${ID}`],
  [{ kind: 'chat.message', payload: { threadId: 'th-1' } }, 'fqih', ON, '/(faqih)/threads'],
  [{ kind: 'chat.message' }, 'talib', ON, '/(talib)/chat'],
  // payload ids count only in full form; the slug then comes from the link
  [{ kind: 'waitlist.place_offered', payload: { schoolSlug: 'nour' }, actionPath: '/nour-kuttab/join' }, 'parent', {}, '/join/nour-kuttab'],
  [{ kind: 'waitlist.place_offered', payload: { schoolSlug: 'nour' } }, 'parent', {}, null],
  [{ kind: 'ijazah.issued' }, 'parent', {}, null],
  [{ kind: 'ijazah.issued' }, 'talib', {}, '/(talib)/ijazat'],
  [{ kind: 'ijazah.issued' }, 'talib', { ijazat: false }, null],
  [{ kind: 'ijazah.issued', payload: { childId: ID } }, 'parent', {}, `/(parent)/ijazat/${ID}`],
  [{ kind: 'kafala.kafil_message', payload: { url: 'https://x.test/donor/kafalati' } }, 'talib', {}, '/(public)/my-kafalas'],
  [{ kind: 'kafala.pledge_expired', actionPath: '/kafala?x=1&school=nour%20kuttab' }, 'parent', {}, '/(public)/kafala/nour%20kuttab'],
  [{ kind: 'fqih_session.no_show', actionPath: '/staff/teacher-attendance' }, 'staff', {}, '/(staff)/teacher-attendance'],
  [{ kind: 'fqih_session.no_show' }, 'staff', {}, '/(staff)/'],
  [{ kind: 'hifd.session_recorded', payload: { studentId: 'stu-1' } }, 'parent', {}, null],
  [{ kind: 'hifd.session_recorded', actionPath: `/parent/children/${ID}/x` }, 'parent', {}, `/(parent)/children/${ID}/progress`],
  [{ kind: 'live.recording_available', payload: { liveEventId: ID } }, 'parent', ON, `/(parent)/live/recordings?eventId=${ID}`],
  [{ kind: 'live.started', payload: { classId: ID } }, 'talib', {}, null],
  [{ kind: 'recitation.reviewed', actionPath: `/fqih/recitations/${ID}` }, 'fqih', ON, `/(faqih)/recitations/${ID}`],
  [{ kind: 'recitation.submitted', payload: { recordingId: ID } }, 'school_admin', ON, `/(schooladmin)/recitations/${ID}`],
  [{ kind: 'recitation.submitted', payload: { recordingId: ID } }, 'school_admin', { recitations: false }, null],
  [{ kind: 'recitation.waiting' }, 'school_admin', ON, '/(schooladmin)/recitations'],
  [{ kind: 'recitation.waiting' }, 'fqih', ON, '/(faqih)/recitations'],
  [{ kind: 'safeguarding.reported', actionPath: `/school-admin/safeguarding/${ID}` }, 'school_admin', {}, `/(schooladmin)/safeguarding/${ID}`],
  [{ kind: 'safeguarding.replied' }, 'school_admin', {}, null],
  [{ kind: 'payment_proof.accepted', payload: { studentId: ID } }, 'parent', {}, `/(parent)/children/${ID}/payments`],
  [{ kind: 'payment_proof.submitted' }, 'school_admin', {}, null],
  [{ kind: 'majlis.confirm_due', payload: { majlisId: ID } }, 'school_admin', {}, `/(schooladmin)/majalis?confirm=${ID}`],
  [{ kind: 'join_request.decided' }, 'staff', {}, '/(staff)/'],
  [{ kind: 'nothing.named' }, 'parent', ON, null],
])('noticeTarget(%j, %s, %j) is %j', (notice, role, gates, path) => {
  expect(noticeTarget(notice, role, gates)).toBe(path);
});

// The rows cover a full address with a language prefix, a page that takes no id, a renamed page,
// the bare area and an unknown page, which goes to the inbox. The null rows lie outside the area:
// 'de' is not an accepted prefix, and '/system-administrator' merely begins with the same letters.
test.each([
  [`https://app.test/en/system-admin/schools/${ID}`, `/(sysadmin)/schools/${ID}`],
  [`/system-admin/users/${ID}`, '/(sysadmin)/users'],
  ['/system-admin/cron-health?x=1', '/(sysadmin)/cron'],
  ['/system-admin', '/(sysadmin)/'],
  ['/system-admin/unknown-page', '/(sysadmin)/notifications'],
  ['/de/system-admin/schools', null],
  ['/system-administrator', null],
  ['', null],
])('sysAdminNoticePath(%j) is %j', (link, path) => {
  expect(sysAdminNoticePath(link)).toBe(path);
});
