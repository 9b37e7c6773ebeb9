/*
 * Checks the pure functions that turn offline queue rows into the outgoing bubbles of a thread.
 * Rows from the `row` builder become items, items that vanish from the queue become settled ones,
 * and the pupil's or teacher's own texts on the server then decide which of them stay on screen.
 * Times are small plain numbers handed in as data or arguments, so no clock is faked here. The
 * last test covers stuck messages whose thread is not in the list.
 */
import type { QueueOwner, QueuedAction } from '@/offline/types';
import { newlySettled, outgoingForThread, settledStillNeeded, unsentOutsideThreads, visibleOutgoing, type OutgoingItem } from './outgoing';

const OWNER: QueueOwner = { userId: 'u1', schoolId: 's1', role: 'faqih' };

/**
 * `payload` merges over the default payload, so a test can change the thread alone, while `over`
 * is spread last and replaces whole fields. Without overrides the row is pending and its send has
 * not started.
 */
function row(id: string, over: Partial<QueuedAction> = {}, payload: Record<string, unknown> = {}): QueuedAction {
  return {
    id,
    actionType: 'send_chat_message',
    payload: { threadId: 't1', body: `text ${id}`, langCode: 'ar', ...payload },
    queuedAt: 100,
    retryCount: 0,
    status: 'pending',
    owner: OWNER,
    groupKey: 'chat:t1',
    rev: 1,
    sentAt: null,
    result: null,
    ...over,
  };
}

const item = (id: string, over: Partial<OutgoingItem> = {}): OutgoingItem => ({ id, text: 'hi', queuedAt: 1, state: 'sending', sendStarted: true, code: null, ...over });

describe('outgoing items of a thread', () => {
  test('only this owner’s rows of the thread and kind, earliest first, with their states', () => {
    // Each excluded row differs from a matching one in a single respect, so a filter that stopped
    // checking the thread, role, school, missing owner or kind would let exactly that row through.
    const rows = [
      row('late', { queuedAt: 300, status: 'attention', result: { code: 'CHAT_MUTED', status: 0 } }),
      row('first', { queuedAt: 100, sentAt: 150 }),
      row('failed', { queuedAt: 200, status: 'failed' }),
      row('other-thread', {}, { threadId: 't2' }),
      row('other-role', { owner: { ...OWNER, role: 'parent' } }),
      row('other-school', { owner: { ...OWNER, schoolId: 's2' } }),
      row('ownerless', { owner: null }),
      row('comment', { actionType: 'post_comment' }),
    ];
    expect(outgoingForThread(rows, 'chat', 't1', OWNER)).toEqual([
      { id: 'first', text: 'text first', queuedAt: 100, state: 'sending', sendStarted: true, code: null },
      { id: 'failed', text: 'text failed', queuedAt: 200, state: 'failed', sendStarted: false, code: null },
      { id: 'late', text: 'text late', queuedAt: 300, state: 'refused', sendStarted: false, code: 'CHAT_MUTED' },
    ]);
    expect(outgoingForThread(rows, 'chat', 't1', null)).toEqual([]);
    expect(outgoingForThread(rows, 'chat', undefined, OWNER)).toEqual([]);
  });
});

describe('settling', () => {
  const previous = [item('a'), item('b'), item('c', { state: 'failed' }), item('d'), item('e')];
  test('a sending row gone from the queue settles; discarded, failed or still queued ones never show as sent', () => {
    // Only `a` qualifies: `b` is still among the current items, `c` had failed, `d` was discarded
    // and `e` is still queued.
    const settled = newlySettled(previous, [item('b')], new Set(['d']), new Map([['a', 2]]), 5000, new Set(['e']));
    expect(settled).toEqual([{ id: 'a', text: 'hi', queuedAt: 1, settledAt: 5000, baseline: 2 }]);
  });

  test.each([
    ['kept while the thread was read before it settled', 900, 1000 + 29_999, true],
    ['gone once the thread data arrives again', 1001, 1500, false],
    ['gone after thirty seconds without fresh data', 0, 1000 + 30_000, false],
  ])('%s', (_name, threadReadAt, now, kept) => {
    // Settled at 1000, so a read at 900 is too early to contain the message and one at 1001 is
    // late enough. The age limit is strict: 29,999 ms stays, 30,000 ms goes.
    const settled = [{ id: 'a', text: 'hi', queuedAt: 1, settledAt: 1000, baseline: 0 }];
    expect(settledStillNeeded(settled, threadReadAt, now)).toHaveLength(kept ? 1 : 0);
  });
});

describe('matching with the server copy', () => {
  const twins = [item('one', { queuedAt: 1 }), item('two', { queuedAt: 2 })];
  const base = new Map([
    ['one', 1],
    ['two', 1],
  ]);
  // Both twins start from one existing copy. One copy now means nothing new, two give 2 - 1 = 1
  // and hide the earlier twin, three hide both.
  test.each([
    [['hi'], ['one', 'two']],
    [['hi', ' hi '], ['two']],
    [['hi', 'hi', 'hi'], []],
  ])('own texts %j leave %j', (mine, shown) => {
    expect(visibleOutgoing(twins, [], mine, base).map((i) => i.id)).toEqual(shown);
  });

  test('items not yet started, failed and refused are never hidden; settled ones come first as sent', () => {
    const items = [item('wait', { sendStarted: false }), item('bad', { state: 'failed' }), item('no', { state: 'refused' })];
    const settled = [{ id: 's', text: 'other', queuedAt: 1, settledAt: 9, baseline: 0 }];
    // Three copies against a baseline of 0 would hide any item open to matching, so these stay
    // only because of their state or their unstarted send.
    const shown = visibleOutgoing(items, settled, ['hi', 'hi', 'hi'], new Map([['wait', 0], ['bad', 0], ['no', 0]]));
    expect(shown.map((i) => [i.id, i.state])).toEqual([
      ['s', 'sent'],
      ['wait', 'sending'],
      ['bad', 'failed'],
      ['no', 'refused'],
    ]);
    expect(visibleOutgoing([], settled, ['other'], new Map())).toEqual([]);
  });
});

test('stuck chat messages outside the listed threads', () => {
  const rows = [
    row('gone', { status: 'failed', queuedAt: 5 }, { threadId: 'left' }),
    row('muted', { status: 'attention', queuedAt: 1, result: { code: 'CHAT_MUTED', status: 0 } }, { threadId: 'left' }),
    row('listed', { status: 'failed' }),
    row('pending', {}, { threadId: 'left' }),
    row('comment', { actionType: 'post_comment', status: 'failed' }, { threadId: 'left' }),
    row('other', { status: 'failed', owner: { ...OWNER, role: 'parent' } }, { threadId: 'left' }),
  ];
  expect(unsentOutsideThreads(rows, OWNER, ['t1']).map((i) => [i.id, i.state, i.code])).toEqual([
    ['muted', 'refused', 'CHAT_MUTED'],
    ['gone', 'failed', 'NOT_FOUND'],
  ]);
  expect(unsentOutsideThreads(rows, OWNER, null)).toEqual([]);
});
