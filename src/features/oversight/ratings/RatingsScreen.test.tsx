/*
 * Checks the month arithmetic and the reading of a ratings reply on their own, then drives the
 * screen against a fixture server. The screen is rendered first and signed in afterwards; it opens
 * on an empty current month and is then stepped back to a month with ratings.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { tx } from '@/ui/testing/keys';
import { ratingsSummaryOf, shift, thisMonth } from './ratingsRules';
import { RatingsScreen } from './RatingsScreen';

// Combines two helpers: the auth module's router as the base, with three hooks taken from the UI
// mock. They are required inside the factory because jest hoists this call above the imports.
jest.mock('expo-router', () => {
  const { useSegments, usePathname, useNavigation } = jest.requireActual('@/ui/testing/routerMock').mockRouterModule();
  return { ...jest.requireActual('@/auth/testing/screens').routerModule(), useSegments, usePathname, useNavigation };
});

const { server } = withFixtureServer();

// Crosses a year boundary in both directions; March 2026 less fourteen months is January 2025.
test.each([
  ['2025-01', -1, '2024-12'],
  ['2024-12', 1, '2025-01'],
  ['2026-03', -14, '2025-01'],
])('%s moved by %i is %s', (month, n, moved) => {
  expect(shift(month, n)).toBe(moved);
});

test('a comment with no name, pupil or date, and stars out of range, reads within one to five', () => {
  // Nine stars are cut to five, rows that are not a list become an empty one, and the comment
  // without text is dropped.
  expect(ratingsSummaryOf({ data: { rows: 'x', comments: [{ stars: 9, comment: 'ok' }, { stars: 3, comment: '' }] } })).toEqual({ rows: [], comments: [{ stars: 5, targetName: '', pupilName: null, date: null, comment: 'ok' }] });
});

test('the current month cannot go forward; one step back shows last month’s ratings, a musammi3 marked and an average of 4.25 as 4.3', async () => {
  await renderScreen(server(), <RatingsScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await screen.findByText(tx('sessionRatings.empty'));
  const next = screen.getByRole('button', { name: tx('sessionRatings.nextMonth') });
  expect(next.props.accessibilityState).toMatchObject({ disabled: true });
  await fireEvent.press(screen.getByRole('button', { name: tx('sessionRatings.prevMonth') }));
  await screen.findByText('حسن الإدريسي');
  // Takes the last summary request, the one caused by the press, since the first load asked for
  // the current month.
  expect(server().seen.filter((r) => r.path === '/api/ratings/summary').at(-1)?.query).toContain(`month=${shift(thisMonth(), -1)}`);
  expect(screen.getByText(`${tx('sessionRatings.kindMusammi3')} · ${tx('mobile.ratings.countN', { n: '3', count: 3 })}`)).toBeTruthy();
  // The decimal sign depends on the language, so a point, a comma and the Arabic separator are all
  // accepted.
  expect(screen.getByText(/★ 4[.,٫]3/)).toBeTruthy();
  expect(screen.getByRole('button', { name: tx('sessionRatings.nextMonth') }).props.accessibilityState).toMatchObject({ disabled: false });
});
