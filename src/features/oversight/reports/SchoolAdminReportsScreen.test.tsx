/*
 * Drives the school's reports screen against the fixture server as a signed-in administrator,
 * checking both what is sent and what the user is told. `open` brings the list up; each test then
 * presses through the screen, reads requests from `server().seen` and outcomes from the notice
 * store. One test follows a school batch through its polling, the other a single regeneration
 * through its question.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { allReports, reportsStateOf } from '../../../../devserver/routes/monthlyReports';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton } from '@/platform/testing/alerts';
import { tx } from '@/ui/testing/keys';
import { currentNotice } from '@/ui/notice/store';
import { SchoolAdminReportsScreen } from './SchoolAdminReportsScreen';

// Jest lifts this call above the imports, so the factory loads its helpers with `requireActual`.
// The three hooks stand after the spread and so win over any of the same name in `routerModule()`.
jest.mock('expo-router', () => {
  const { useSegments, usePathname, useNavigation } = jest.requireActual('@/ui/testing/routerMock').mockRouterModule();
  return { ...jest.requireActual('@/auth/testing/screens').routerModule(), useSegments, usePathname, useNavigation };
});

const { server } = withFixtureServer();

/**
 * Waits for an open-report button, which a card draws only when its report has a PDF address, so
 * the fixtures need at least one such report.
 */
async function open() {
  nav.params = {};
  await renderScreen(server(), <SchoolAdminReportsScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await screen.findAllByText(`${tx('mobile.screens.schooladmin.reports.openReport')} ↗`);
}

const prepare = () => screen.getByRole('button', { name: tx('mobile.gaps.a2.reports.prepare') });

test('a batch whose polling ends while the server still says running can be put away, and the prepare button is free again', async () => {
  await open();
  await fireEvent.press(prepare());
  await fireEvent.press(await screen.findByRole('button', { name: tx('mobile.gaps.a2.reports.start') }));
  await waitFor(() => expect(reportsStateOf(server().store).batches.size).toBe(1));
  expect(server().seen.find((r) => r.method === 'POST' && r.path === '/api/reports/generate')?.body).toMatchObject({ kind: 'school' });
  await waitFor(() => expect(currentNotice()).toMatchObject({ tone: 'info', text: tx('mobile.gaps.a2.reports.running', { done: '0', total: '0' }) }));
  expect(currentNotice()?.fixed).toBe(true);
  // the first poll answers "running"; the server then goes away
  const batch = [...reportsStateOf(server().store).batches.keys()][0];
  // Completed 1 and skipped 1 give the "2 of 4" awaited below. The failed second read brings no
  // new progress, so those counts stay the last known.
  server().script('GET', `/api/reports/batches/${batch}`, { status: 200, body: { data: { status: 'running', progress: { total: 4, completed: 1, skipped: 1 } } } }, { status: 503, body: {} });
  // two polls of the screen's own pace (about four seconds), with room for a busy machine
  await waitFor(() => expect(currentNotice()?.text).toBe(tx('mobile.gaps.a2.reports.stillRunning', { done: '2', total: '4' })));
  expect(currentNotice()?.fixed).toBeUndefined();
  expect(prepare().props.accessibilityState).toMatchObject({ disabled: false });
});

test('regenerating a report asks first, sends its pupil and month, and says it is done', async () => {
  await open();
  // The card's label ends in the pupil's name, and `getByLabelText` accepts a single match, so
  // only one rendered card may carry this name.
  const first = allReports(reportsStateOf(server().store)).find((r) => r.status === 'published')!;
  await fireEvent.press(screen.getByLabelText(`${tx('mobile.gaps.a2.reports.regenerate')} — ${first.studentName}`));
  await act(async () => pressAlertButton(tx('mobile.gaps.a2.reports.regenerate')));
  await waitFor(() => expect(currentNotice()).toMatchObject({ tone: 'success', text: tx('mobile.gaps.a2.reports.regenerated') }));
  // `toEqual` refuses extra fields, so this pins the whole body, while the batch test above checks
  // `kind` alone because its month follows the current day.
  expect(server().seen.find((r) => r.method === 'POST' && r.path === '/api/reports/generate')?.body).toEqual({
    kind: 'student',
    studentId: first.studentId,
    periodYear: first.periodYear,
    periodMonth: first.periodMonth,
    regenerate: true,
  });
});
