/*
 * Checks the role-switch helpers and the notice paths built on them. A shared sample record feeds
 * the membership and school-name tests, which override single fields to reach each fallback.
 * Table-driven cases then pair a notice and a role with the exact route expected, or with null
 * when the role has no such page.
 */
import { type MeRecord, groupOf, hasMeetings, hasOtherRole, hasTaskBoard, membershipKey, membershipSchoolName, mySchoolName, otherRoles, schoolRoles } from './roleSwitch';
import { inAppPathForNotice } from './noticePaths';

/**
 * The sample viewer is a fqih in s1, also a parent there, with a suspended post in s2. Overrides
 * are a shallow merge, so passing memberships replaces the whole list.
 */
const me = (over: Partial<MeRecord> = {}): MeRecord => ({
  activeSchoolId: 's1',
  schoolId: 's1',
  role: 'fqih',
  isSystemAdmin: false,
  schoolName: 'Record name',
  memberships: [
    { schoolId: 's1', role: 'fqih', status: 'active', schoolNameAr: 'كتاب النور', schoolNameFr: 'Kuttab Nour' },
    { schoolId: 's1', role: 'parent' },
    { schoolId: 's2', role: 'school_admin', status: 'suspended', schoolName: 'Suspended' },
  ],
  ...over,
});

test('suspended memberships are neither listed nor counted; one without status is', () => {
  expect(schoolRoles(me()).map(membershipKey)).toEqual(['s1:fqih', 's1:parent']);
  // Only the entry matching both the current school and the current role is dropped, so the parent
  // membership in the same school stays.
  expect(otherRoles(me()).map(membershipKey)).toEqual(['s1:parent']);
  expect(hasOtherRole(me())).toBe(true);
  // The single membership is the current one, which leaves nothing to switch to.
  expect(hasOtherRole(me({ memberships: [{ schoolId: 's1', role: 'fqih' }] }))).toBe(false);
  expect(schoolRoles(null)).toEqual([]);
});

test('a system administrator without other memberships still has another role', () => {
  expect(hasOtherRole({ isSystemAdmin: true, memberships: [] })).toBe(true);
});

test('the current context takes the active school first', () => {
  // The active school s3 wins over s1. No membership belongs to s3, so s1:fqih no longer counts as
  // current and is listed too.
  const record = me({ activeSchoolId: 's3', schoolId: 's1' });
  expect(otherRoles(record).map(membershipKey)).toEqual(['s1:fqih', 's1:parent']);
});

// The plain schoolName stands in for a missing Arabic name, which is how "Only" is found for
// French. A blank Arabic name is passed over for the next language, a regional tag such as "fr-FR"
// counts as French, and an entry without names gives the dash.
test.each([
  [{ schoolId: 'x', role: 'fqih' as const, schoolName: 'Only' }, 'fr', 'Only'],
  [{ schoolId: 'x', role: 'fqih' as const, schoolNameAr: ' ', schoolNameEn: 'English' }, 'ar', 'English'],
  [{ schoolId: 'x', role: 'fqih' as const, schoolNameAr: 'عربي', schoolNameFr: 'Français' }, 'fr-FR', 'Français'],
  [{ schoolId: 'x', role: 'fqih' as const }, 'en', '—'],
])('membershipSchoolName %#', (entry, language, name) => {
  expect(membershipSchoolName(entry, language)).toBe(name);
});

test('mySchoolName falls back to the record name, then to none', () => {
  expect(mySchoolName(me(), 'fr')).toBe('Kuttab Nour');
  // No membership belongs to s9, so the record's own name is used; the next case empties that too
  // and expects null.
  expect(mySchoolName(me({ activeSchoolId: 's9' }), 'ar')).toBe('Record name');
  expect(mySchoolName(me({ activeSchoolId: 's9', schoolName: '' }), 'ar')).toBeNull();
});

test('groups and role sets', () => {
  expect(groupOf('fqih')).toBe('(faqih)');
  expect(groupOf('school_admin')).toBe('(schooladmin)');
  expect(groupOf('none')).toBeNull();
  // "toString" exists on every plain object by inheritance, so this holds only while the lookup
  // checks own properties.
  expect(groupOf('toString')).toBeNull();
  expect(hasMeetings('parent')).toBe(true);
  expect(hasTaskBoard('parent')).toBe(false);
});

const U = '123e4567-e89b-12d3-a456-426614174000';

// The payload id "nope" is no UUID, so the task id is read from the path, up to the "?". One extra
// letter after a meeting's UUID spoils it and leaves the list page. For the live kinds "c-1" is
// enough as a class id, while "../x" is refused. "2026-13-45" has the digit pattern of a day but
// is not a valid one, so the roster opens without a date.
test.each([
  [{ kind: 'task.assigned' }, 'parent', null],
  [{ kind: 'task.assigned', payload: { taskId: 'nope' }, actionPath: `/fqih/tasks/${U}?x=1` }, 'fqih', `/(faqih)/tasks/${U}`],
  [{ kind: 'task.assigned', payload: { taskId: 'nope' } }, 'fqih', '/(faqih)/tasks'],
  [{ kind: 'task.done', payload: { taskId: U.toUpperCase() } }, 'staff', `/(staff)/tasks/${U.toUpperCase()}`],
  [{ kind: 'meeting.soon', url: `/parent/meetings/${U}#x` }, 'parent', `/(parent)/meetings/${U}`],
  [{ kind: 'meeting.soon', url: `/parent/meetings/${U}x` }, 'parent', '/(parent)/meetings'],
  [{ kind: 'staff_warning.issued' }, 'staff', '/(staff)/warnings'],
  [{ kind: 'member_profile.incomplete' }, 'talib', null],
  [{ kind: 'member_profile.incomplete' }, 'parent', '/(parent)/member-form'],
  [{ kind: 'course.registration_received' }, 'school_admin', '/(schooladmin)/courses'],
  [{ kind: 'live.attendance_confirm', url: `/fqih/live/${U}/attendance` }, 'fqih', `/(faqih)/live/attendance?id=${U}`],
  [{ kind: 'live.attendance_hand_mark', payload: { classId: 'c-1', sessionDate: '2026-03-01' } }, 'fqih', '/(faqih)/roster?classId=c-1&date=2026-03-01'],
  [{ kind: 'live.attendance_hand_mark', payload: { classId: '../x', sessionDate: '2026-03-01' } }, 'school_admin', null],
  [{ kind: 'live.attendance_hand_mark', payload: { classId: 'c-1', sessionDate: '2026-03-01/../x' } }, 'school_admin', '/(schooladmin)/classes/c-1'],
  [{ kind: 'live.attendance_hand_mark', payload: { classId: 'c-1', sessionDate: '2026-13-45' } }, 'fqih', '/(faqih)/roster?classId=c-1'],
  [{ kind: 'live.attendance_confirm', payload: { liveEventId: 'x&y=1' }, url: `/fqih/live/${U}/attendance` }, 'fqih', `/(faqih)/live/attendance?id=${U}`],
  [{ kind: 'live.attendance_hand_mark', url: `/x/classes/${U}/attendance/2026-03-01` }, 'school_admin', `/(schooladmin)/classes/${U}/attendance/2026-03-01`],
  [{ kind: 'live.attendance_hand_mark' }, 'parent', null],
  [{ kind: 'chat.message' }, 'fqih', null],
])('inAppPathForNotice %#', (notice, role, path) => {
  expect(inAppPathForNotice(notice, role)).toBe(path);
});

// The table above passes no features and still expects the courses page; here an explicit false
// removes it.
test('the courses notice needs the courses switch only when features are given', () => {
  expect(inAppPathForNotice({ kind: 'course.registration_received' }, 'school_admin', { courses: false })).toBeNull();
  expect(inAppPathForNotice({ kind: 'course.registration_received' }, 'school_admin', { courses: true })).toBe('/(schooladmin)/courses');
});
