/*
 * Checks when a start away from the boot screen counts as settled. The base inputs are a settled
 * case, and each row expecting false spoils exactly one condition of it.
 */
import { leavesBoot, type SettleInputs } from './leaveBoot';
import type { RouteDecision } from './routingRules';

/**
 * Nothing is pending here: replace, target and recheckAfterMs must all be null for leavesBoot to
 * answer true, while openInvitation plays no part.
 */
const stay: RouteDecision = { replace: null, target: null, recheckAfterMs: null, openInvitation: false };
const inputs = (over: Partial<SettleInputs>): SettleInputs => ({
  ready: true,
  decision: stay,
  segments: ['(parent)', 'settings'],
  bootLeft: false,
  ...over,
});

test.each<[string, Partial<SettleInputs>, boolean]>([
  ['settled on a page away from the index', {}, true],
  ['settled on the not-found screen', { segments: ['+not-found'] }, true],
  ['still on the index', { segments: [] }, false],
  ['the session or the local records still loading', { ready: false }, false],
  ['a redirect under way', { decision: { ...stay, replace: '/(auth)/sign-in' } }, false],
  ['a link target still being opened', { decision: { ...stay, target: { path: '/(talib)/search', tries: 1 } } }, false],
  ['a recheck of the target due', { decision: { ...stay, recheckAfterMs: 700 } }, false],
  ['the boot screen already left', { bootLeft: true }, false],
])('%s', (_, over, leaves) => {
  expect(leavesBoot(inputs(over))).toBe(leaves);
});
