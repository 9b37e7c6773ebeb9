/*
 * Checks three separate sets of rules: the state of an administrator route, the tab marked for a
 * navigation state, and the links to the web site. The route cases start from one set of default
 * facts and override what the row is about, so a row's result can be traced to the facts it names.
 * The tab and link cases call their functions directly, without rendering anything.
 */
import { activeTabKey } from '@/ui/tabs/activeTabKey';
import { adminRouteState, type AdminRouteFacts } from './adminRouteRules';
import { webLocale, webOrigin, webUrl } from './webLinks';

/**
 * The defaults are a loaded snapshot with no flags, a school that is not a family one, and a
 * platform build; `over` is spread last and wins.
 */
const facts = (over: Partial<AdminRouteFacts> = {}): AdminRouteFacts => ({ snap: {}, loaded: true, error: null, schoolKind: 'zuruzu', institution: false, ...over });
const pending = facts({ loaded: false, schoolKind: null });

describe('which routes of the administrator exist', () => {
  // Rules of kind and build return before any flag is read. While the kind is null, `family-tree`
  // is therefore open at once, whereas `fees` falls through to the gate and waits.
  test.each<[string, string, AdminRouteFacts, string]>([
    // flag rule
    ['flag on', 'fees', facts({ snap: { financeFees: true } }), 'open'],
    ['flag off', 'fees', facts({ snap: { financeFees: false } }), 'withdrawn'],
    ['flag missing from the snapshot', 'courses/[id]', facts(), 'withdrawn'],
    ['layout-only gate', 'live/edit', facts({ snap: { live: false } }), 'withdrawn'],
    ['ungated', 'settings/general', facts(), 'open'],
    ['before the snapshot: a gated route waits', 'fees', pending, 'waiting'],
    ['snapshot failed with nothing held', 'fees', { ...pending, error: new Error('offline') }, 'withdrawn'],
    // family rule
    ['family school', 'join-requests', facts({ schoolKind: 'family' }), 'withdrawn'],
    ['family school, staff sub-route', 'staff/[userId]', facts({ schoolKind: 'family' }), 'withdrawn'],
    ['family school, staff files stay', 'staff-files/index', facts({ schoolKind: 'family' }), 'open'],
    ['before the snapshot the family routes are on', 'join-requests', pending, 'open'],
    // institution rule
    ['institution build', 'legal', facts({ institution: true }), 'withdrawn'],
    ['institution build, jobs', 'jobs/[id]', facts({ institution: true }), 'withdrawn'],
    ['platform build', 'directory-listing', facts(), 'open'],
    // family tree
    ['family tree in a family school', 'family-tree', facts({ schoolKind: 'family', institution: true }), 'open'],
    ['family tree in another school', 'family-tree', facts(), 'withdrawn'],
    ['family tree while the kind is unknown', 'family-tree', pending, 'open'],
  ])('%s: %s is %s', (_, route, given, expected) => {
    expect(adminRouteState(route, given)).toBe(expected);
  });

  test('a family school of an institution build loses jobs, majalis, legal and the listing', () => {
    // All five routes are in INSTITUTION_OFF, so the build alone withdraws them; the family kind
    // must not bring one back.
    const f = facts({ schoolKind: 'family', institution: true });
    expect(['jobs/index', 'jobs/[id]', 'majalis', 'legal', 'directory-listing'].map((r) => adminRouteState(r, f))).toEqual(Array(5).fill('withdrawn'));
  });
});

describe('the marked tab', () => {
  const tabs = ['index', 'students', 'classes', 'notifications', 'more'].map((key) => ({ key }));
  // Builds a navigation state whose history lists the routes in the order given, with `index` as
  // the focused one.
  const state = (names: string[], index: number) => ({ routes: names.map((name) => ({ key: name, name })), index, history: names.map((key) => ({ key })) });
  // A nested screen marks its own root. `settings/general` has no root among the tabs, so the
  // `more` opened before it is marked, and with nothing before it the result is null.
  test.each<[string[], number, string | null]>([
    [['index', 'classes/[id]/edit'], 1, 'classes'],
    [['index', 'students/[id]/index'], 1, 'students'],
    [['index', 'more', 'settings/general'], 2, 'more'],
    [['settings/general'], 0, null],
  ])('%j at %i marks %s', (names, index, expected) => {
    expect(activeTabKey(state(names, index), tabs)).toBe(expected);
  });
});

describe('web links', () => {
  // Region and letter case are ignored, and an unsupported or absent tag falls back to Arabic.
  test.each([
    ['fr-MA', 'fr'],
    ['es', 'ar'],
    ['EN', 'en'],
    [undefined, 'ar'],
  ])('the web language of %s is %s', (tag, expected) => {
    expect(webLocale(tag)).toBe(expected);
  });

  test('a page address carries the language and loses its leading slashes', () => {
    // The pattern is anchored at the end alone, which leaves the host open.
    expect(webUrl('//jobs/12', 'en')).toMatch(/\/en\/jobs\/12$/);
  });

  test('the web origin is the bare host', () => {
    // Every trailing slash goes, the scheme is matched in either case, and a port stays.
    expect(webOrigin('https://app.zenlora.ma//')).toBe('app.zenlora.ma');
    expect(webOrigin('HTTP://127.0.0.1:8081')).toBe('127.0.0.1:8081');
  });
});
