/*
 * Tests back navigation as decisions over hand-built data. `tabs` builds a history, `backStep`
 * walks it from the newest earlier entry towards the oldest, and `routeEntryPath` gives the path
 * by which that walk judges an entry. The last block checks the other direction, `upTarget`, which
 * depends on routes registered beforehand.
 */
import { backStep, routeEntryPath, type TabHistoryState } from './backOut';
import { rememberGroupRoutes, upTarget } from './upPath';

// `backStep` asks the router only when it has no history, so this answer decides just the case
// outside a tab area.
jest.mock('expo-router', () => ({ router: { canGoBack: () => true } }));

const FAQIH_ROUTES = ['index', 'settings', 'classes/index', 'classes/[id]', 'meetings/index', 'meetings/[id]', 'tasks/index', 'tasks/[id]'];

/** A teacher's tab state whose history holds these pages, oldest first; the last is in front. */
function tabs(...pages: [name: string, params?: Record<string, string>][]): TabHistoryState {
  // The position in the key, as in 'settings-0', keeps two entries of the same route apart.
  const routes = pages.map(([name, params], i) => ({ key: `${name}-${i}`, name, params }));
  return { routeNames: FAQIH_ROUTES, routes, history: routes.map((r) => ({ type: 'route', key: r.key })) };
}

// In the second case the newest earlier entry is '/meetings/m1'. Going up from it reaches
// '/meetings', the page in front, so it is skipped. '/settings' is accepted, but a plain back
// would land on the meeting, so the step names its target. In the first case '/settings' is itself
// the newest earlier entry, and a plain back is enough.
describe('history back never leads into a page beneath the one in front', () => {
  test.each([
    ['the list opened from More goes back to More', tabs(['settings'], ['meetings/index']), '/meetings', { kind: 'back' }],
    [
      'the list reached up from a meeting passes over that meeting to More',
      tabs(['settings'], ['meetings/[id]', { id: 'm1' }], ['meetings/index']),
      '/meetings',
      { kind: 'navigate', pathname: '/(faqih)/settings', params: {} },
    ],
    [
      'a meeting opened from a notice on the home, then its list: back is the home',
      tabs(['index'], ['meetings/[id]', { id: 'm1' }], ['meetings/index']),
      '/meetings',
      { kind: 'navigate', pathname: '/(faqih)', params: {} },
    ],
    [
      'a class page before the meeting is returned to with its id',
      tabs(['classes/[id]', { id: '12' }], ['meetings/[id]', { id: 'm1' }], ['meetings/index']),
      '/meetings',
      { kind: 'navigate', pathname: '/(faqih)/classes/[id]', params: { id: '12' } },
    ],
    [
      'the task board reached up from a task passes over it to More',
      tabs(['settings'], ['tasks/[id]', { id: 't1' }], ['tasks/index']),
      '/tasks',
      { kind: 'navigate', pathname: '/(faqih)/settings', params: {} },
    ],
    ['nothing but pages beneath it: the home', tabs(['meetings/[id]', { id: 'm1' }], ['meetings/index']), '/meetings', { kind: 'home' }],
    ['a page of another list is not beneath this one', tabs(['tasks/[id]', { id: 't1' }], ['meetings/index']), '/meetings', { kind: 'back' }],
  ])('%s', (_, state, path, step) => {
    // A `navigate` step keeps '[id]' in its pathname and carries the value in `params`; a final
    // 'index' is dropped, so the home is '/(faqih)'.
    expect(backStep(state, '(faqih)', path)).toEqual(step);
  });

  test('outside a tab area history back is the plain one', () => {
    expect(backStep(undefined, '(faqih)', '/meetings')).toEqual({ kind: 'back' });
  });

  test.each([
    ['meetings/[id]', { id: 'm1' }, '/meetings/m1'],
    ['tasks/index', {}, '/tasks'],
    ['index', {}, '/'],
    ['docs/[...slug]', { slug: ['a', 'b'] }, '/docs/a/b'],
    ['meetings/[id]', {}, null],
  ])('the route %s with %j is the page %s', (name, params, path) => {
    // A dynamic segment without a value gives null rather than a path with a gap, and `backStep`
    // passes over such an entry. An array fills several segments.
    expect(routeEntryPath(name, params)).toBe(path);
  });
});

describe('back from each page and where it leads', () => {
  // the header's up of a page whose own back is the default one
  test.each([
    ['(faqih)', '/meetings/m1', '/(faqih)/meetings', FAQIH_ROUTES],
    ['(faqih)', '/tasks/t1', '/(faqih)/tasks', FAQIH_ROUTES],
    ['(faqih)', '/sanad', '/(faqih)', [...FAQIH_ROUTES, 'sanad']],
    ['(schooladmin)', '/courses/edit/crs-summer', '/(schooladmin)/courses', ['index', 'courses/index', 'courses/[id]', 'courses/new', 'courses/edit/[id]', 'courses/files/[id]']],
    ['(schooladmin)', '/courses/files/crs-summer', '/(schooladmin)/courses', ['index', 'courses/index', 'courses/[id]', 'courses/edit/[id]', 'courses/files/[id]']],
    ['(schooladmin)', '/courses/crs-summer', '/(schooladmin)/courses', ['index', 'courses/index', 'courses/[id]']],
    ['(schooladmin)', '/page-sections', '/(schooladmin)/profile-editor', ['index', 'settings/index', 'page-sections', 'profile-editor']],
    ['(schooladmin)', '/profile-editor', '/(schooladmin)', ['index', 'settings/index', 'profile-editor']],
    ['(schooladmin)', '/live-settings', '/(schooladmin)', ['index', 'settings/index', 'live-settings']],
    ['(schooladmin)', '/audit', '/(schooladmin)/settings', ['index', 'settings/index', 'audit']],
  ])('in %s, up from %s leads to %s', (group, path, target, routes) => {
    // `upTarget` takes no route list, so the case's own routes must be registered first.
    rememberGroupRoutes(group, routes);
    // '/courses/edit/crs-summer' must skip '/courses/edit', which 'courses/[id]' would match with
    // 'edit' as the id.
    expect(upTarget(group, path)).toBe(target);
  });
});
