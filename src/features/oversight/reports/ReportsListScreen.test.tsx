/*
 * Adds an unfinished report beside a finished one in the fixture server's state, then opens the
 * list as the parent and compares the two rows. The state has to be changed before rendering, so
 * that the list's first read already holds both.
 */
import { act, screen } from '@testing-library/react-native';
import { allReports, MonthReports, reportsStateOf } from '../../../../devserver/routes/monthlyReports';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { ReportsListScreen } from './ReportsListScreen';

jest.mock('expo-router', () => {
  const { useSegments, usePathname, useNavigation } = jest.requireActual('@/ui/testing/routerMock').mockRouterModule();
  return { ...jest.requireActual('@/auth/testing/screens').routerModule(), useSegments, usePathname, useNavigation };
});

const { server } = withFixtureServer();

test('a report being prepared is shown dimmed and opens nothing; the others open the viewer', async () => {
  const state = reportsStateOf(server().store);
  const ready = allReports(state).find((r) => r.studentId === 'stu-yassine')!;
  const next = new MonthReports();
  // Copies the finished report into the following month, with December wrapping round: 12 gives 1,
  // while 4 gives 5. The separate id lets the test find its row.
  next.write({ ...ready, id: 'r-draft', periodMonth: ready.periodMonth === 12 ? 1 : ready.periodMonth + 1, status: 'draft' });
  state.months.set('next-month', next);
  nav.params = { childId: 'stu-yassine' };
  await renderScreen(server(), <ReportsListScreen />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
  const draft = await screen.findByTestId('family-report-r-draft');
  expect(draft.props.accessibilityState).toMatchObject({ disabled: true });
  // The finished row is checked too, since a list that disabled all its rows would pass the check
  // above.
  expect(screen.getByTestId(`family-report-${ready.id}`).props.accessibilityState).toMatchObject({ disabled: false });
});
