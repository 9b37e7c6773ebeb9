/*
 * Drives the reports screen through the fixture server: the list, opening PDFs, polling and failed
 * or malformed replies. Most tests go through open(), which renders, signs in and waits for report
 * titles; those whose list may show no title do these steps themselves. What the server was asked
 * is read from its log, and what was opened from the shared array.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { shared } from '@/platform/testing/files';
import { translate as tr } from '@/ui/locale';
import { allReports, reportsStateOf } from '../../../../devserver/monthlyReportRecords';
import { TalibReportsScreen } from './TalibReportsScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
const pdfGets = () => server().seen.filter((r) => r.path.endsWith('/pdf'));
// the pupil's monthly report of last month, the one the school and the family read too
const monthlyPdf = () => `/api/me/reports/${allReports(reportsStateOf(server().store)).find((r) => r.studentId === 'stu-yassine')!.id}/pdf`;
/**
 * Counts only the list itself; the PDF requests have longer paths.
 */
const reportList = () => server().seen.filter((r) => r.method === 'GET' && r.path === '/api/reports');

async function open() {
  await renderScreen(server(), <TalibReportsScreen />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
  // With an empty period the title shrinks to its fixed words, and the inexact match then finds
  // the title of each report, whatever its period.
  return screen.findAllByText(tr('mobile.screens.talib.reports.periodTitle', { period: '' }).trim(), { exact: false });
}

beforeEach(() => {
  // Emptied in place, because the array is imported and other modules hold the same one.
  shared.length = 0;
});

it('a report being prepared shows its pill and no open line, and pressing it fetches nothing', async () => {
  // The order matters to the tests below: the first card is the report being prepared, the second
  // and third have a file.
  const cards = await open();
  expect(cards).toHaveLength(3);
  expect(screen.getAllByText(tr('mobile.screens.talib.reports.preparing'))).toHaveLength(1);
  expect(screen.getAllByText(tr('mobile.screens.talib.reports.openFile'))).toHaveLength(2);
  // the period without a month reads as it is; only dated reports have a date line
  expect(screen.getByText(tr('mobile.screens.talib.reports.periodTitle', { period: 'Trimestre 1' }))).toBeTruthy();
  await fireEvent.press(cards[0]);
  expect(pdfGets()).toEqual([]);
});

it('two quick presses on two ready reports open only the first, with the token, as a shared PDF', async () => {
  const cards = await open();
  // Both presses fall in one act with nothing awaited between them, so the second arrives while
  // the first file is still opening.
  await act(async () => {
    fireEvent.press(cards[1]);
    fireEvent.press(cards[2]);
  });
  await waitFor(() => expect(shared).toHaveLength(1));
  // One request in all, for the second card's report, which shows that the later press was dropped
  // and not queued.
  expect(pdfGets().map((r) => [r.path, r.authorization?.startsWith('Bearer ')])).toEqual([[monthlyPdf(), true]]);
  expect(shared[0].options.mimeType).toBe('application/pdf');
});

it('a file that cannot be fetched says so and leaves the list usable', async () => {
  // Only this report's path is made to fail, so the third card can still open and prove that the
  // turn was given back after the error.
  server().script('GET', monthlyPdf(), { status: 500, body: {} });
  const cards = await open();
  await fireEvent.press(cards[1]);
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tr('mobile.screens.faqih.reports.id.comments.openFailed')]));
  await fireEvent.press(cards[2]);
  await waitFor(() => expect(shared).toHaveLength(1));
});

it.each([
  ['a draft in the list', { reports: [{ id: 'r1', periodLabel: '2026-12', status: 'draft' }] }, true],
  ['no draft', { reports: [{ id: 'r1', periodLabel: '2026-12', status: 'published', pdfUrl: '/api/me/reports/r1/pdf' }] }, false],
])('with %s the list is polled every 30 s: %s', async (_what, body, polled) => {
  // The same body is scripted three times, so the list keeps its draft, or its lack of one, when
  // it is fetched again.
  server().script('GET', '/api/reports', { status: 200, body }, { status: 200, body }, { status: 200, body });
  // These three stay real so that promises and the fixture server's replies can settle while the
  // polling clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    await open();
    // Signing in may already have fetched the list, so the test looks for growth from here and not
    // for a fixed count.
    const before = reportList().length;
    await act(async () => {
      // Half a second past one 30 s interval: enough for one poll, too short for a second.
      jest.advanceTimersByTime(30_500);
    });
    await waitFor(() => expect(reportList().length > before).toBe(polled));
  } finally {
    // Restored even when an expectation fails, or the next tests would run on a stopped clock.
    jest.useRealTimers();
  }
});

it('a failed first load offers a retry', async () => {
  server().script('GET', '/api/reports', { status: 500, body: { code: 'INTERNAL' } });
  // open() would not do here, since it waits for report titles that a failed load never shows.
  await renderScreen(server(), <TalibReportsScreen />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
  expect(await screen.findByText(tr('mobile.ui.empty.retry'))).toBeTruthy();
});

it.each([
  ['rows that are not records', { reports: [null, 7, { id: 'r1', periodLabel: 'Trimestre 1', status: 'draft' }] }, 1],
  ['a list that is not a list', { reports: { id: 'r1' } }, 0],
])('%s are left out, never a broken page', async (_what, body, cards) => {
  server().script('GET', '/api/reports', { status: 200, body }, { status: 200, body });
  await renderScreen(server(), <TalibReportsScreen />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
  // Of null, 7 and r1 only r1 is a record with an id, giving one card; an object in place of the
  // list gives no rows and so the empty page's title.
  if (cards) expect(await screen.findAllByText(tr('mobile.screens.talib.reports.periodTitle', { period: 'Trimestre 1' }))).toHaveLength(cards);
  else expect(await screen.findByText(tr('mobile.screens.talib.reports.label2'))).toBeTruthy();
});
