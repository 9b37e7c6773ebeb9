/*
 * Runs the cartable screen against a fixture server: each test signs in through the probe, presses
 * or long-presses rows, and judges the result by what was recorded. Those records are the requests
 * the server saw, the files that reached the opened and shared lists, and the alerts shown. Rows
 * are found by accessibility label, since the label joins title, new mark and meta line in one
 * string. List reads are compared before and after an action, because a successful open refetches
 * the list and a refused one must not.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { opened, shared } from '@/platform/testing/files';
import { translate as tr } from '@/ui/locale';
import { CartableScreen } from './CartableScreen';

// Jest lifts this call above the imports, so the factory fetches its module itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
const BOTH = 'رزنامة السنة الدراسية';
const YASSINE = 'خطة حفظ ياسين';
/**
 * Counts the list requests so far. Tests take it as a baseline before acting and compare with
 * reads + 1, because loading the screen has already made some.
 */
const listReads = () => server().seen.filter((r) => r.path === '/api/me/cartable').length;

/**
 * Returns once the calendar document's title is on screen, so a test that scripts the list must
 * include that title or this wait fails.
 */
async function open(email = 'parent@demo.zenlora.ma', password = 'demo-parent-2026') {
  await renderScreen(server(), <CartableScreen />);
  await act(() => probe.session.signIn(email, password));
  await screen.findByText(BOTH);
}

/**
 * Anchored to the start because a row's label begins with its title. The title goes into the
 * pattern unescaped, so it must hold no regular expression characters.
 */
const rowLabel = (title: string) => screen.getByLabelText(new RegExp(`^${title}`));

it("names each document's children for a guardian of two, opens one in the viewer, and its new mark goes with the refetch", async () => {
  await open();
  // The names come from the student list, a separate request from the documents, so the row can be
  // on screen before it is named. Hence the wait, although open() has already found the title.
  await waitFor(() => expect(rowLabel(BOTH).props.accessibilityLabel).toMatch(/ياسين العمراني، سلمى العمراني/));
  expect(rowLabel(BOTH).props.accessibilityLabel).toMatch(new RegExp(`^${BOTH} — ${tr('dashboard.cartableCard.newOne')} — `));
  const reads = listReads();
  await fireEvent.press(rowLabel(BOTH));
  await waitFor(() => expect(opened).toEqual([{ fileUri: 'file:///cache/cartable-doc-calendar.pdf', mimeType: 'application/pdf' }]));
  await waitFor(() => expect(listReads()).toBe(reads + 1));
  await waitFor(() => expect(rowLabel(BOTH).props.accessibilityLabel).not.toMatch(tr('dashboard.cartableCard.newOne')));
  // Opening one document clears the mark on its own row only: two other rows still show theirs.
  expect(screen.getAllByText(tr('dashboard.cartableCard.newOne'))).toHaveLength(2);
});

it('one open at a time: a second row waits out the first, and a long press shares', async () => {
  await open();
  const reads = listReads();
  // Keeps the file reply pending, so the first open is still running when the press and the long
  // press on the second row arrive.
  const held = server().hold('GET', '/api/cartable/doc-calendar/file');
  await fireEvent.press(rowLabel(BOTH));
  await fireEvent.press(rowLabel(YASSINE));
  await fireEvent(rowLabel(YASSINE), 'longPress');
  held.release();
  await waitFor(() => expect(opened).toHaveLength(1));
  // Gestures made during a running open are dropped, not queued: after the release there is still
  // just the one file request.
  expect(server().seen.filter((r) => r.path.startsWith('/api/cartable/')).map((r) => r.path)).toEqual(['/api/cartable/doc-calendar/file']);
  // the finished open refetches the list, and only then is the next one taken
  await waitFor(() => expect(listReads()).toBe(reads + 1));
  await fireEvent(rowLabel(YASSINE), 'longPress');
  await waitFor(() => expect(shared.map((s) => s.fileUri)).toEqual(['file:///cache/cartable-doc-yassine-plan.png']));
});

it('a refused open says so once, keeps the new mark and refetches nothing', async () => {
  await open();
  server().script('GET', '/api/cartable/doc-calendar/file', { status: 404, body: { code: 'NOT_FOUND' } });
  const reads = listReads();
  await fireEvent.press(rowLabel(BOTH));
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tr('mobile.velmoFamily.cartable.openFailed')]));
  // Checked after the alert has appeared, when the open has already taken its failure path. A
  // refetch here would be an extra read.
  expect(listReads()).toBe(reads);
  expect(rowLabel(BOTH).props.accessibilityLabel).toMatch(tr('dashboard.cartableCard.newOne'));
});

// Names are withheld for two different reasons: the first case has a child filter in the route,
// the second signs in as a pupil, for whom no name map is built.
it.each([
  ['a child filter', { child: 'stu-yassine' }, 'parent@demo.zenlora.ma', 'demo-parent-2026'],
  ['a pupil', {}, 'talib@demo.zenlora.ma', 'demo-talib-2026'],
])('%s: no names on the rows', async (_, params, email, password) => {
  // Set before rendering, as the screen reads the child parameter from the route while it renders.
  nav.params = params;
  await open(email, password);
  await screen.findByText(YASSINE);
  // These absence checks mean something only after the row awaited above has shown that the list
  // is loaded.
  expect(screen.queryByText('تسجيل المراجعة')).toBeNull();
  expect(screen.queryByText(/سلمى/)).toBeNull();
  expect(rowLabel(BOTH).props.accessibilityLabel).not.toMatch(/ياسين العمراني/);
});

it('a first load that fails shows the failed state with a retry; an empty list says so', async () => {
  // Two replies in order: the first read fails, and the one started by the retry button gets an
  // empty list.
  server().script('GET', '/api/me/cartable', { status: 500, body: {} }, { status: 200, body: { documents: [] } });
  // Renders and signs in by hand, because open() would wait for a title that neither reply
  // contains.
  await renderScreen(server(), <CartableScreen />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
  await fireEvent.press(await screen.findByText(tr('mobile.ui.empty.retry')));
  await screen.findByText(tr('dashboard.cartableCard.empty'));
});

it('a document the server sends without an id, or with odd fields, does not take the list down', async () => {
  // One entry without an id, one null, and one usable entry whose studentIds is a text instead of
  // a list and whose isNew is a text instead of a boolean. Only the last may become a row.
  server().script('GET', '/api/me/cartable', { status: 200, body: { documents: [{ title: 'بلا رقم' }, null, { id: 'doc-x', title: BOTH, mimeType: 'application/pdf', studentIds: 'stu-yassine', isNew: 'yes' }] } });
  await open();
  expect(screen.queryByText('بلا رقم')).toBeNull();
  // The row tests isNew for truthiness, so 'yes' would show the mark if it reached the screen
  // unchanged. This pins that only a proper flag counts.
  expect(rowLabel(BOTH).props.accessibilityLabel).not.toMatch(tr('dashboard.cartableCard.newOne'));
});
