/*
 * Checks the pure helpers behind the administrator's conversation screen: the closed bar's text,
 * the author line above a run of messages, and the header's second line. `thread` and `me` supply
 * a plain active group and its administrator, and each case overrides just the fields it is about.
 * The run test also exercises `endsRun` and `sameAuthor`, because author lines and stamps must
 * agree on where a run starts and ends.
 */
import type { ChatParticipant, ChatThread } from '@/api';
import { endsRun, sameAuthor } from '../bubbles';
import { adminSubtitle, authorLineOf, closedBarKey } from './adminConvo';

const thread = (over: Partial<ChatThread>): ChatThread => ({ id: 't', name: 'T', unread: 0, kind: 'group', status: 'active', otherUserId: null, classId: null, className: null, moderated: false, readonly: false, ...over });
const me: ChatParticipant = { userId: 'me', name: 'Admin', email: null, role: 'school_admin', readonly: false };
const BASE = 'mobile.screens.schooladmin.chat.threadId.';

// A status other than 'active' closes the thread, even an unknown one, while an undefined status
// does not. The row that is both archived and muted fixes the order: the closed text wins.
test.each([
  ['read only', thread({ status: 'read_only' }), [me], `${BASE}text1`],
  ['archived', thread({ status: 'archived' }), [me], `${BASE}text1`],
  ['an unknown status', thread({ status: 'paused' }), [me], `${BASE}text1`],
  ['no status', thread({ status: undefined }), [me], null],
  ['active', thread({}), [me], null],
  ['active, own entry muted', thread({}), [{ ...me, readonly: true }], `${BASE}mutedMe`],
  ['closed and muted', thread({ status: 'archived' }), [{ ...me, readonly: true }], `${BASE}text1`],
  ['unknown thread', null, [], null],
])('closed bar for %s', (_name, th, participants, key) => {
  expect(closedBarKey(th, participants, 'me')).toBe(key);
});

test('in a group, authors A, A and B get lines above the first A and above B, stamps under the second A and B', () => {
  const msgs = [
    { from: 'them' as const, authorId: 'a' },
    { from: 'them' as const, authorId: 'a' },
    { from: 'them' as const, authorId: 'b' },
    { from: 'me' as const, authorId: 'me' },
  ];
  // Only 'a' is in the map, so the line for 'b' still appears, as a member with null name and
  // role.
  const byUser = new Map([['a', { ...me, userId: 'a', name: 'Amina', role: 'fqih' }]]);
  expect(msgs.map((_m, i) => authorLineOf(msgs, i, true, byUser))).toEqual([
    { kind: 'member', name: 'Amina', role: 'fqih' },
    null,
    { kind: 'member', name: null, role: null },
    null,
  ]);
  expect(msgs.map((_m, i) => endsRun(msgs, i, sameAuthor))).toEqual([false, true, true, true]);
});

test('a message without an author is the system in a group and has no line in a direct thread', () => {
  const msgs = [{ from: 'them' as const, authorId: null }];
  expect(authorLineOf(msgs, 0, true, new Map())).toEqual({ kind: 'system' });
  expect(authorLineOf(msgs, 0, false, new Map())).toBeNull();
});

// The kind is looked at before the count: a direct thread with 2 participants gets no number, and
// a group with 0 falls back to the plain group text.
test.each([
  [null, 3, null],
  [thread({ kind: 'dm' }), 2, { key: `${BASE}dmKind` }],
  [thread({}), 0, { key: `${BASE}groupKind` }],
  [thread({}), 4, { key: `${BASE}groupSub`, n: 4 }],
])('subtitle %#', (th, count, sub) => {
  expect(adminSubtitle(th, count)).toEqual(sub);
});
