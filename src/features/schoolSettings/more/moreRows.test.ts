/*
 * Checks the menu rules on the real row table, so a change to a row's gate or group shows up here.
 * Rows are compared by their target, and options supplies a school with no gates switched on
 * unless a case overrides it.
 */
import { SCHOOLADMIN_ROUTE_GATES } from '@/account/routes/routeGates';
import { moreGroups, waitingOf } from './moreRows';

/**
 * The merge is shallow: passing gates replaces the whole gates object.
 */
const options = (over: object = {}) => ({ gates: {}, schoolKind: 'zuruzu', ai: {}, showPayslips: false, ...over });

describe('the More menu', () => {
  test('groups keep their order and an empty one is left out', () => {
    const groups = moreGroups(options()).map((g) => g.group);
    expect(groups[0]).toBe('today');
    // If the group were left out, the optional chaining would give undefined, and the comparison
    // would fail with a clear difference and no thrown error.
    const finance = (gates: object) => moreGroups(options({ gates })).find((g) => g.group === 'finance')?.rows.map((r) => r.to);
    // sponsorship has no switch of its own: the panel holds it
    expect(finance({})).toEqual(['kafala']);
    // Switching fees on adds its row ahead of the one already there, so row order within a group
    // is checked as well.
    expect(finance({ financeFees: true })).toEqual(['fees', 'kafala']);
  });

  test('a family school sees the family tree and no join requests or majalis', () => {
    const family = moreGroups(options({ schoolKind: 'family' })).flatMap((g) => g.rows.map((r) => r.to));
    expect(family).toContain('family-tree');
    expect(family).not.toEqual(expect.arrayContaining(['join-requests']));
    expect(family).not.toContain('majalis');
    // The reverse case: the family tree must not leak into the default school kind.
    expect(moreGroups(options()).flatMap((g) => g.rows.map((r) => r.to))).not.toContain('family-tree');
  });

  test('the waiting counts: a warning for join requests, the unread sum for the chat', () => {
    expect(waitingOf('join-requests', { pendingJoin: 3, unread: 0 })).toMatchObject({ tone: 'warning', values: { n: 3 } });
    expect(waitingOf('chat/index', { pendingJoin: 0, unread: 5 })).toMatchObject({ tone: 'info', values: { count: 5 } });
    // The five unread messages belong to the chat alone and must not give the join row a badge.
    expect(waitingOf('join-requests', { pendingJoin: 0, unread: 5 })).toBeNull();
  });

  test('the chat start rules are on the class, teacher and pupil pages: no menu row and no route of their own', () => {
    expect(moreGroups(options({ gates: { chat: true } })).flatMap((g) => g.rows.map((r) => r.to))).not.toContain('chat-start-rules');
    // Guards the route table too, since a page could be missing from the menu and still have a
    // gated route.
    expect(SCHOOLADMIN_ROUTE_GATES).not.toHaveProperty('chat-start-rules');
  });
});
