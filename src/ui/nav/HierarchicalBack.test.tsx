/*
 * Checks the back decision as a plain function, without mounting anything: the group's routes are
 * registered once, then each path in front gives close, up or unhandled.
 */
import { backOutcome } from './HierarchicalBack';
import { rememberGroupRoutes } from './upPath';

const ROUTES = ['index', 'roster', 'settings', 'analytics', 'classes/index', 'classes/[id]/index', 'classes/[id]/qr', 'heatmap/[classId]', 'threads'];

describe("the teacher group's back button", () => {
  beforeAll(() => rememberGroupRoutes('(faqih)', ROUTES));

  test.each([
    ['/', { kind: 'close' }],
    ['/roster', { kind: 'up', target: '/(faqih)' }],
    ['/analytics', { kind: 'up', target: '/(faqih)/settings' }],
    ['/classes/c1/qr', { kind: 'up', target: '/(faqih)/classes/c1' }],
    ['/heatmap/c1', { kind: 'up', target: '/(faqih)/classes/c1' }],
  ])('on %s', (path, outcome) => {
    // Rebuilds the segments from the path: '/classes/c1/qr' gives '(faqih)', 'classes', 'c1',
    // 'qr'. `filter(Boolean)` drops the empty pieces around slashes, so '/' leaves the group
    // alone.
    expect(backOutcome('(faqih)', ['(faqih)', ...path.split('/').filter(Boolean)], path)).toEqual(outcome);
  });

  test('a screen of another group in front is left to the router', () => {
    expect(backOutcome('(faqih)', ['(auth)', 'sign-in'], '/sign-in')).toEqual({ kind: 'unhandled' });
  });
});
