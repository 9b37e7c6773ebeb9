/*
 * Checks how a route's gate and the snapshot facts combine into open, waiting or withdrawn, using
 * the real teacher gate table. An ungated route is open whatever the facts say.
 */
import { FAQIH_ROUTE_GATES } from '@/account/routes/routeGates';
import { screenGate, type GateFacts } from './screenGate';

const known = (snap: Record<string, unknown>): GateFacts => ({ snap, loaded: true, error: null });
const pending: GateFacts = { snap: {}, loaded: false, error: null };
/**
 * Not loaded but with an error: the wait is over, so a gated screen is withdrawn, whereas pending
 * without an error keeps it waiting.
 */
const failed: GateFacts = { snap: {}, loaded: false, error: new Error('offline') };

describe('a teacher screen under the feature snapshot', () => {
  test.each<[string, GateFacts, string]>([
    ['roster', pending, 'open'],
    ['threads', known({ chat: false }), 'open'],
    ['chat/[threadId]', known({ chat: false }), 'withdrawn'],
    ['chat/[threadId]', known({ chat: true }), 'open'],
    // only a literal true opens
    ['chat/[threadId]', known({ chat: 'true' }), 'withdrawn'],
    ['comments', known({ reportComments: false }), 'withdrawn'],
    ['reports/[id]/comments', known({ reportComments: false }), 'open'],
    ['doros/index', known({ dorosPlanning: true }), 'open'],
    ['doros', known({ dorosPlanning: false }), 'withdrawn'],
    ['chat/[threadId]', pending, 'waiting'],
    ['chat/[threadId]', failed, 'withdrawn'],
  ])('%s is %s', (route, facts, expected) => {
    expect(screenGate(FAQIH_ROUTE_GATES, route, facts)).toBe(expected);
  });

  // loaded is tested before error, so the cached true wins; with the order reversed, a failed
  // refresh would withdraw a screen already known to be on.
  test('a snapshot kept from an earlier visit decides even while its refresh fails', () => {
    expect(screenGate(FAQIH_ROUTE_GATES, 'analytics', { snap: { analytics: true }, loaded: true, error: new Error('offline') })).toBe('open');
  });
});
