/*
 * Checks the visits rules as plain functions, without rendering a screen or calling a server.
 * Paths are compared as whole strings, so the order of the parameters counts as well as their
 * values. Page labels are tested together with the real pageNameOf.
 */
import { pageNameOf, type PageNames } from '@/ui/nav/pageNames';
import { engagedTime, logPath, nextLogOffset, pageLabel, roleLabelKey, summaryPath, visitLogPageOf, visitPlace } from './visitsRules';

/**
 * The same filters the screen starts with.
 */
const start = { days: 30, who: 'all', admins: false, schoolId: null } as const;

test('the first requests carry thirty days and everyone; admins, school and the log country only when chosen', () => {
  expect(summaryPath(start)).toBe('/api/admin/visits/summary?days=30&who=all');
  // A period of 0 must still be written into the path and not be dropped as an empty value.
  expect(summaryPath({ days: 0, who: 'members', admins: true, schoolId: 'sch-nour' })).toBe('/api/admin/visits/summary?days=0&who=members&admins=1&school=sch-nour');
  expect(logPath(start, 20, 'MA')).toBe('/api/admin/visits/log?days=30&who=all&limit=20&offset=20&country=MA');
});

test('the log pages at 0, 20 and 40 of 45 and stops there, or at an empty page', () => {
  // The last page brings only 5 rows: 40 + 5 reaches the total of 45, so no offset follows.
  expect([nextLogOffset(0, 20, 45), nextLogOffset(20, 20, 45), nextLogOffset(40, 5, 45)]).toEqual([20, 40, null]);
  expect(nextLogOffset(20, 0, 45)).toBeNull();
  // One row read at offset 1 gives 2, still below the total of 3. The click and the view with an
  // empty path are passed over for the first page.
  expect(visitLogPageOf({ visits: [{ id: 'v1', events: [{ type: 'click', path: '/x' }, { type: 'pv', path: '' }, { type: 'pv', path: '/fr/annuaire' }] }], total: 3 }, 1)).toMatchObject({ next: '2', visits: [{ firstPage: '/fr/annuaire' }] });
});

// The first two cases sit on either side of the rounding edge: 59,499 ms rounds to 59 seconds,
// 59,500 ms to 60, which is shown as one minute.
test.each([
  [59_499, { key: 'mobile.gaps.d.visits.seconds', m: 0, s: 59 }],
  [59_500, { key: 'mobile.gaps.d.visits.minutes', m: 1, s: 0 }],
  [125_000, { key: 'mobile.gaps.d.visits.minutes', m: 2, s: 5 }],
])('an engaged time of %i ms', (ms, shown) => {
  expect(engagedTime(ms)).toEqual(shown);
});

test('unknown roles, missing places and unknown pages read plainly', () => {
  expect([roleLabelKey('fqih'), roleLabelKey('robot'), roleLabelKey(null)]).toEqual(['dashboardUi.visits.role.fqih', 'dashboardUi.visits.unknown', 'dashboardUi.visits.unknown']);
  const name = (c: string) => (c === 'MA' ? 'المغرب' : c);
  // The empty region must not leave a doubled separator.
  expect(visitPlace({ city: 'سلا', region: '', country: 'MA' }, name, '، ')).toBe('سلا، المغرب');
  expect(visitPlace({ city: '', region: '', country: '' }, name, ', ')).toBeNull();
  const names: PageNames = { labels: {}, items: {}, newTemplate: '', editTemplate: '', detail: '', publicNames: { '/annuaire': 'Annuaire' } };
  expect([pageLabel('/fr/annuaire', '', names, pageNameOf), pageLabel('/nowhere', '', names, pageNameOf), pageLabel('nowhere', 'Titre', names, pageNameOf)]).toEqual(['Annuaire', '/nowhere', 'Titre']);
});
