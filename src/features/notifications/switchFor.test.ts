/*
 * Checks when a notice makes the app change school or role before it opens, and which role a
 * link's web area stands for. The cases turn on two questions: whether the notice names another
 * school, and whether its link crosses between the family roles and the staff roles.
 */
import { roleOfLink, switchFor } from './switchFor';

const HERE = '11111111-2222-3333-4444-555555555555';
/**
 * Mixed case, since the school id pattern accepts hex digits of either case.
 */
const THERE = 'AAAAAAAA-bbbb-cccc-dddd-eeeeeeeeeeee';

// A school id one character too long is ignored, yet the link can still change the role within the
// current school.
test.each([
  ['a teaching parent opens a class link in the same school', { actionPath: '/fqih/classes/c1' }, 'parent', HERE, { schoolId: HERE, role: 'fqih' }],
  ['an administrator opens a teacher link: same side', { actionPath: '/fqih/classes/c1' }, 'school_admin', HERE, null],
  ['a task of another school switches the school alone', { kind: 'task.assigned', actionPath: '/fqih/tasks', schoolId: THERE }, 'parent', HERE, { schoolId: THERE, role: null }],
  ['a task of the same school never switches', { kind: 'task.assigned', actionPath: '/parent/tasks', schoolId: HERE }, 'fqih', HERE, null],
  ['another school with a French pupil link', { url: 'https://app.example/fr/talib/hifd', schoolId: THERE }, 'parent', HERE, { schoolId: THERE, role: 'talib' }],
  ['a malformed school id is ignored', { actionPath: '/parent/kids', schoolId: 'not-a-school' }, 'parent', HERE, null],
  ['a malformed school id still lets the side switch', { actionPath: '/staff/x', schoolId: `${THERE}x` }, 'talib', HERE, { schoolId: HERE, role: 'staff' }],
  ['an operator without a school never switches', { actionPath: '/parent/kids', schoolId: THERE }, 'system_admin', null, null],
  ['the type stands in for the kind', { type: 'meeting.reminder', actionPath: '/fqih/meetings' }, 'parent', HERE, null],
])('%s', (_name, data, role, school, expected) => {
  expect(switchFor(data, role, school)).toEqual(expected);
});

// An area must be a whole first segment after an optional ar, fr or en prefix, so '/parentx' and
// '/de/parent' give null. Scheme and host are removed first, which is why a custom-scheme link
// works.
test.each([
  ['/parent', 'parent'],
  ['/en/school-admin/members?x=1', 'school_admin'],
  ['zenlora://x/staff#top', 'staff'],
  ['/parentx/kids', null],
  ['/de/parent/kids', null],
  ['/x/parent', null],
  ['', null],
])('the role of link %j is %j', (link, role) => {
  expect(roleOfLink(link)).toBe(role);
});
