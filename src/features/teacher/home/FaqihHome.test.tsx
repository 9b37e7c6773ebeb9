/*
 * Renders the whole home screen against a scripted server and checks what feature switches and
 * server answers make visible. Each test goes through openHome, which scripts the switches and
 * three recordings, renders, signs in and waits until the switches have been asked for. Answers a
 * test needs beyond those must be scripted before openHome is called. The "off" cases check both
 * that no request went out and that no row shows.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { FaqihHome } from './FaqihHome';

// Jest lifts this call above the imports, so the factory loads its module through requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const recording = (id: string, status: string) => ({ id, talibName: 'ياسين', contentKind: 'quran', contentRef: '1:1-7', status, grade: null });

async function openHome(recitations: boolean, fiqhAssessments = false) {
  server().script('GET', '/api/me/feature-snapshot', { status: 200, body: { snapshot: { recitations, fiqhAssessments } } });
  // Two of the three recordings wait for a grade and r3 is already graded, which is why the tests
  // look for the text with n = 2.
  server().script('GET', '/api/recitations', { status: 200, body: { rows: [recording('r1', 'pending_review'), recording('r2', 'pending_review'), recording('r3', 'graded')] } });
  await renderScreen(server(), <FaqihHome />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  // Waiting for the request keeps a test from judging the screen before the switches were even
  // asked for.
  await waitFor(() => expect(server().seen.some((r) => r.path === '/api/me/feature-snapshot')).toBe(true));
}

test('recordings waiting for a grade make one agenda row', async () => {
  await openHome(true);
  expect(await screen.findByText(tr('mobile.recitationReview.homeTodo', { n: 2 }))).toBeTruthy();
});

test('with recitations off no recording is asked for and no row shows', async () => {
  await openHome(false);
  // An absence cannot be awaited, so this gives an unwanted request 100 ms to appear before the
  // checks.
  await act(() => new Promise((done) => setTimeout(done, 100)));
  expect(server().seen.some((r) => r.path === '/api/recitations')).toBe(false);
  expect(screen.queryByText(tr('mobile.recitationReview.homeTodo', { n: 2 }))).toBeNull();
});

test('the essay handed in to the teacher makes a fiqh agenda row that opens the grading list', async () => {
  await openHome(false, true);
  await fireEvent.press(await screen.findByText(tr('mobile.gaps.b.fiqh.toGradeRow', { n: 1 })));
  expect(nav.push).toHaveBeenCalledWith('/(faqih)/fiqh');
});

test('with fiqh assessments off no grading list is asked for', async () => {
  await openHome(true, false);
  // The recordings row shows only once the switches have taken effect, so the missing grading
  // request below is not just a matter of looking too early.
  await screen.findByText(tr('mobile.recitationReview.homeTodo', { n: 2 }));
  expect(server().seen.some((r) => r.path === '/api/fiqh/assessments/grading')).toBe(false);
  expect(screen.queryByText(tr('mobile.gaps.b.fiqh.toGradeRow', { n: 1 }))).toBeNull();
});

test("the session on now: its times and a Latin room name read in the page's direction, and the search button comes before the bell", async () => {
  server().script('GET', '/api/dashboard/faqih/snapshot', {
    status: 200,
    body: { totalClasses: 1, totalStudents: 3, todayClasses: [{ classId: 'cls-fajr', subjectAr: 'حلقة الفجر', start: '08:00', room: 'Salle 2', studentCount: 3 }] },
  });
  await openHome(false);
  const card = await screen.findByTestId('faqih-current-session');
  // The text must open with an invisible direction mark, left-to-right or right-to-left, directly
  // followed by the start time.
  expect(String(within(card).getByText(/Salle 2/).props.children)).toMatch(/^[\u200E\u200F]08:00/);
  const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
  expect(buttons.indexOf(tr('dashboardUi.globalSearch.label'))).toBeLessThan(buttons.indexOf(tr('mobile.common.notifications')));
  // indexOf gives -1 for a missing button, which would pass the comparison above, so the search
  // button's presence is checked on its own.
  expect(buttons.indexOf(tr('dashboardUi.globalSearch.label'))).toBeGreaterThanOrEqual(0);
});
