/*
 * Checks how queued rows are split into a batch to send, a rest for later and rows held back, and
 * how failures block a group. One row builder sets only what the rules depend on: id, group, queue
 * time and status. Two smaller tests cover which rows belong to an owner and when signing out asks
 * first.
 */
import type { QueuedAction } from '../types';
import { failedGroups, nextSyncBatch } from './order';
import { rowsForContext, signOutNeedsConfirm } from './owners';

const row = (id: string, groupKey: string | null, queuedAt: number, status: QueuedAction['status'] = 'pending'): QueuedAction => ({
  id,
  actionType: 'send_chat_message',
  payload: {},
  queuedAt,
  retryCount: 0,
  status,
  owner: null,
  groupKey,
  rev: 0,
  sentAt: null,
  result: null,
});

test('a batch takes one row per group up to its size', () => {
  const rows = [row('1', 't1', 1), row('2', 't1', 2), row('3', 't2', 3), row('4', 't3', 4)];
  const { batch, rest, held } = nextSyncBatch(rows, new Set(), new Map(), 2);
  expect(batch.map((r) => r.id)).toEqual(['1', '3']);
  // Row 2 waits because its group already has row 1 in the batch; row 4 waits because the size of
  // 2 is used up.
  expect(rest.map((r) => r.id)).toEqual(['2', '4']);
  expect(held).toEqual([]);
});

test('rows at or after a failed row of their group are held; earlier ones and other groups go', () => {
  const failed = failedGroups([row('f', 'g', 10, 'failed'), row('f2', 'g', 20, 'failed'), row('x', null, 1, 'failed')]);
  // The earliest failure sets the mark, so 10 stays over 20, and a failed row without a group
  // blocks nobody.
  expect(failed).toEqual(new Map([['g', 10]]));
  const rows = [row('before', 'g', 5), row('at', 'g', 10), row('other', 'h', 11), row('blocked', 'b', 12), row('loose', null, 13)];
  const { batch, held } = nextSyncBatch(rows, new Set(['b']), failed, 20);
  expect(batch.map((r) => r.id)).toEqual(['before', 'other', 'loose']);
  // 'at' shares the failure's queue time of 10 and is held, while 'before' at 5 goes; 'blocked' is
  // held through the set of blocked groups alone.
  expect(held.map((r) => r.id)).toEqual(['at', 'blocked']);
});

test('without an owner no rows belong to the context, ownerless ones included', () => {
  expect(rowsForContext([row('1', null, 1)], null, true)).toEqual([]);
});

// Of these values only the positive finite count asks; an unknown or unusable count must not.
test.each<[unknown, boolean]>([[3, true], [0, false], [Infinity, false], [NaN, false], [null, false]])('sign-out asks for %p: %p', (n, asks) => {
  expect(signOutNeedsConfirm(n as number)).toBe(asks);
});
