/*
 * Checks the search for a screen's parent, from recorded routes through the fixed parent tables
 * down to the group's home, and the building of page names from visit paths. Recorded routes live
 * in a map of the module and outlast a test, so the order of the cases matters. The page names
 * need only the table passed in and share no state.
 */
import { isRoute, rememberGroupRoutes, upPath, upTarget } from './upPath';
import { pageNameOf, type PageNames } from './pageNames';

describe('up-navigation', () => {
  // Rows with an empty route list record nothing. Those for (schooladmin) must stay above the rows
  // that record routes: after those, "/ratings" would find its parent unmounted and go to the
  // home, as "/hifd/42" does in the last row.
  test.each([
    ['(faqih)', ['classes/[id]'], '/classes/12/hifd', '/(faqih)/classes/12'],
    ['(faqih)', ['classes/[id]'], '/classes/12/hifd?tab=2', '/(faqih)/classes/12'],
    ['(schooladmin)', [], '/ratings', '/(schooladmin)/settings/follow-up'],
    ['(schooladmin)', [], '/kafala', '/(schooladmin)/scholarships'],
    ['(schooladmin)', [], '/hifd/42', '/(schooladmin)/classes/42'],
    ['(staff)', [], '/register/42/2026-01-05', '/(staff)/halqat/42'],
    ['(faqih)', ['index', 'roster'], '/roster', '/(faqih)'],
    ['(talib)', ['tasks/index', 'tasks/[id]'], '/tasks/7/edit', '/(talib)/tasks/7'],
    ['(faqih)', ['index', 'settings', 'biometric'], '/biometric', '/(faqih)/settings'],
    ['(schooladmin)', ['index', 'account-recovery'], '/account-recovery', '/(schooladmin)'],
    ['(schooladmin)', ['index', 'account/index'], '/hifd/42', '/(schooladmin)'],
  ])('in %s with routes %j, %s goes up to %s', (group, routes, path, target) => {
    rememberGroupRoutes(group, routes);
    expect(upTarget(group, path)).toBe(target);
  });

  // One segment reaches both parent tables and two reach the id table; a plain lookup would find
  // the inherited member there instead of nothing.
  test.each([['/constructor'], ['/toString'], ['/__proto__/x']])('a page named like an object member, %s, goes up to the home', (path) => {
    expect(upPath(path, [], { ratings: 'settings/follow-up' }, { hifd: 'classes' })).toBe('/');
  });

  test('the home has no parent', () => {
    expect(upTarget('(parent)', '/')).toBeNull();
    expect(upPath('', [])).toBeNull();
  });

  // Without the kept route the answer would be "/(parent)", since "children" stands in neither
  // parent table.
  test('an empty recording keeps the earlier one', () => {
    rememberGroupRoutes('(parent)', ['children/[id]']);
    rememberGroupRoutes('(parent)', []);
    expect(upTarget('(parent)', '/children/3/notes')).toBe('/(parent)/children/3');
  });

  test.each([
    [['docs', 'a', 'b'], true],
    [['docs'], false],
    [['docs', 'a'], true],
  ])('a catch-all route docs/[...slug] matches %j: %s', (segments, expected) => {
    expect(isRoute(segments, ['docs/[...slug]'])).toBe(expected);
  });

  // The search starts one segment short of the path, so the page never becomes its own parent.
  test('a recorded catch-all makes a deeper path go to its nearest ancestor', () => {
    expect(upPath('/docs/a/b/c', ['docs/[...slug]'])).toBe('/docs/a/b');
  });

  test('a route named index matches nothing', () => {
    expect(isRoute([], ['index'])).toBe(false);
    expect(isRoute(['index'], ['index'])).toBe(false);
  });
});

describe('pageNameOf', () => {
  // "classes" has no item word on purpose, so its id page falls back to the label and the repeat
  // collapses.
  const names: PageNames = {
    labels: { students: 'Pupils', 'school-admin': 'Home', 'staff-home': 'Staff home', edit: 'Edit', new: 'New', classes: 'Classes' },
    byParent: { classes: { edit: 'Edit class' } },
    items: { students: 'pupil' },
    newTemplate: 'New {item}',
    editTemplate: 'Edit {item}',
    detail: 'Detail',
    publicNames: { '/pricing': 'Pricing' },
    roleNames: { 'school-admin': 'School administrator' },
  };

  // In the ":date/:id" row the date adds nothing and "unknown" has no word, which leaves the
  // general "Detail".
  test.each([
    ['/fr/school-admin/students/:id/edit', 'Pupils › Edit pupil'],
    ['/school-admin/students/:id', 'Pupils › pupil'],
    ['/school-admin', 'Home · School administrator'],
    ['/school-admin/students/new', 'Pupils › New pupil'],
    ['/ar/pricing', 'Pricing'],
    ['/staff', 'Staff home'],
    ['/school-admin/classes/:id', 'Classes'],
    ['/school-admin/unknown/:date/:id', 'Detail'],
    ['/blog/post', null],
    ['', null],
    ['/fr', null],
    // segments named like an object's own members are no names
    ['/constructor', null],
    ['/school-admin/toString', 'Home'],
    ['/school-admin/students/__proto__', 'Pupils'],
    ['/school-admin/constructor/name', 'Home'],
  ])('%s is named %s', (path, expected) => {
    expect(pageNameOf(path, names)).toBe(expected);
  });
});
