/*
 * Renders the comments inbox against a scripted server and checks the unread figures, the path a
 * thread opens and the empty state. Each case scripts the queue's reply before show(), because the
 * screen may ask for it as soon as the session is signed in.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { FaqihCommentsScreen } from './FaqihCommentsScreen';

// Jest lifts mock calls above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
/**
 * The slash in reportId makes encoding visible: rep/b has to appear as rep%2Fb in the pushed path.
 */
const thread = (id: string, unread: number) => ({ threadId: id, reportId: `rep/${id}`, parentName: `Parent ${id}`, studentName: `Pupil ${id}`, lastAt: '2026-12-20T18:04:00Z', lastSnippet: `Last of ${id}`, unread });

async function show() {
  await renderScreen(server(), <FaqihCommentsScreen />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
}

it('sums the unread comments over the threads and badges only the threads that have some', async () => {
  // 0 + 2 + 3 gives the 5 unread expected below, over 3 threads.
  server().script('GET', '/api/comments-queue', { status: 200, body: { items: [thread('a', 0), thread('b', 2), thread('c', 3)] } });
  await show();
  expect(await screen.findByText(tr('mobile.screens.faqih.comments.mix1', { totalUnread: '5' }))).toBeTruthy();
  expect(screen.getByText(tr('mobile.screens.faqih.comments.mix2', { length: '3' }))).toBeTruthy();
  // A read thread shows no badge at all, not one with a zero.
  expect(within(screen.getByTestId('thread-a')).queryByText('0')).toBeNull();
  expect(within(screen.getByTestId('thread-c')).getByText('3')).toBeTruthy();
});

it("a thread opens its report's comments with the id encoded in the path", async () => {
  server().script('GET', '/api/comments-queue', { status: 200, body: { items: [thread('b', 2)] } });
  await show();
  await fireEvent.press(await screen.findByLabelText(`Parent b — ${tr('mobile.screens.faqih.comments.mix3', { name: 'Pupil b' })}`));
  await waitFor(() => expect(nav.push).toHaveBeenCalledWith('/(faqih)/reports/rep%2Fb/comments'));
});

it('no thread shows the empty state with its help', async () => {
  server().script('GET', '/api/comments-queue', { status: 200, body: { items: [] } });
  await show();
  expect(await screen.findByText(tr('mobile.screens.faqih.comments.text1'))).toBeTruthy();
  expect(screen.getByText(tr('mobile.screens.faqih.comments.emptyHelp'))).toBeTruthy();
});
