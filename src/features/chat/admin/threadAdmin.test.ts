/*
 * Checks the rules of thread administration that need no rendering: which status buttons a thread
 * offers, when a delete reason is long enough, the exact request for an action, and who can be
 * added. Requests are compared as whole tuples of path, method and optional body, so a changed
 * path or a stray body fails.
 */
import { addChoices, deleteReasonReady, statusActionsFor, threadAdminRequest } from './threadAdmin';

// The 'paused' row stands for any status not known to the code: no lock button, but archiving
// stays possible.
test.each([
  ['active', { first: 'lock', second: 'archive' }],
  ['read_only', { first: 'unlock', second: 'archive' }],
  ['archived', { first: null, second: 'reactivate' }],
  ['paused', { first: null, second: 'archive' }],
])('a %s thread offers %j', (status, actions) => {
  expect(statusActionsFor(status)).toEqual(actions);
});

// Length is counted after trimming, so "  ab  " is 2 characters and fails although it is 6 long.
test.each([
  ['ab', false],
  ['  ab  ', false],
  ['abc', true],
  [' abc ', true],
])('hard-delete reason %j is ready: %s', (reason, ready) => {
  expect(deleteReasonReady(reason)).toBe(ready);
});

test('requests carry encoded ids, a trimmed delete reason and the status bodies', () => {
  expect(threadAdminRequest('t/1', { kind: 'delete', reason: '  spam  ' })).toEqual(['/api/chat/threads/t%2F1', 'DELETE', { reason: 'spam' }]);
  expect(threadAdminRequest('t1', { kind: 'remove', userId: '../u' })).toEqual(['/api/chat/threads/t1/participants/..%2Fu', 'DELETE']);
  expect(threadAdminRequest('t1', { kind: 'archive' })).toEqual(['/api/chat/threads/t1', 'PATCH', { status: 'archived' }]);
  expect(threadAdminRequest('t1', { kind: 'reactivate' })).toEqual(['/api/chat/threads/t1', 'PATCH', { status: 'active' }]);
  expect(threadAdminRequest('t1', { kind: 'unlock' })).toEqual(['/api/chat/threads/t1/unlock', 'PATCH', {}]);
  // Encoding leaves dots unchanged, so an id of '..' would still step up the path; it must throw.
  // '../u' above passes because its slash is encoded, making it one ordinary segment.
  expect(() => threadAdminRequest('..', { kind: 'lock' })).toThrow();
});

test('the add field leaves out participants and members who are not active, and keeps the administrator when absent', () => {
  const members = {
    members: [
      { userId: 'admin', displayName: 'Admin', role: 'school_admin', status: 'active' },
      { userId: 'p1', displayName: 'In thread', role: 'parent', status: 'active' },
      { userId: 'p2', email: 'p2@x.ma', role: 'parent', status: 'active' },
      { userId: 'p3', displayName: 'Left', role: 'parent', status: 'suspended' },
    ],
  };
  const participants = [{ userId: 'p1', name: 'In thread', email: null, role: 'parent', readonly: false }];
  // 'p1' is left out as already in the thread and 'p3' as suspended; 'p2' has no name, so the
  // e-mail is its label.
  expect(addChoices(members, participants).map((m) => [m.userId, m.label])).toEqual([
    ['admin', 'Admin'],
    ['p2', 'p2@x.ma'],
  ]);
});
