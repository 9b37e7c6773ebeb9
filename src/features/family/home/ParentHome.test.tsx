/*
 * Runs the guardian's home with its real cards against a fixture server. Each test scripts the
 * answers it needs, opens the screen through `open`, then checks the drawn texts and the routes
 * pushed. Expected wording comes from the same translate function as the interface, so the checks
 * follow the message keys and not fixed sentences.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { ParentHome } from './ParentHome';

// Navigate is sent to push, so `nav.push` records both kinds of navigation. useFocusEffect does
// nothing here, so work tied to focus does not run.
jest.mock('expo-router', () => {
  const mod = jest.requireActual('@/auth/testing/screens').routerModule();
  const router = { ...mod.router, navigate: (href: string) => mod.router.push(href) };
  return { ...mod, router, useRouter: () => router, useSitemap: () => null, useFocusEffect: () => undefined };
});

const { server } = withFixtureServer();

/**
 * Scripted answers must be set before this call, because rendering and signing in can already send
 * the requests.
 */
async function open() {
  await renderScreen(server(), <ParentHome />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
}

const kid = (id: string, more: Record<string, unknown> = {}) => ({ id, nameAr: `طفل ${id}`, className: 'حلقة', ...more });
const scope = (surah: number) => ({ granularity: 'surah', surah });
// the lines carry direction marks around their parts
const M = '[\\u200e\\u200f\\u2066-\\u2069]*';
/**
 * Builds a pattern anchored at the line's start that allows direction marks before and between the
 * parts. Parts go in unescaped, which is why '.*' and '$' work as pattern syntax in the verdict
 * check below.
 */
const line = (...parts: string[]) => new RegExp(`^${M}${parts.join(M)}`);

it('shows the first four of six children with their lines, and opens the children list for the rest', async () => {
  // k1 covers two homework lines, k2 a missing class, juz 0 and an item without portions, k3 a juz
  // count and a pending day; k5 and k6 exist only to overflow the card.
  const six = [
    kid('k1', { homework: [{ newScope: scope(112), className: 'حلقة أ', isToday: true }, { reviewScope: scope(113), className: 'حلقة ب', verdict: 'again' }], todayStatus: 'present' }),
    kid('k2', { className: undefined, gender: 'female', juz: 0, homework: [{ newScope: scope(110), className: 'حلقة أ' }, { className: 'حلقة ب' }] }),
    kid('k3', { juz: 3, todayStatus: 'pending' }),
    kid('k4'),
    kid('k5'),
    kid('k6'),
  ];
  server().script('GET', '/api/students', { status: 200, body: { data: six, nextCursor: null } });
  await open();
  await screen.findByLabelText('طفل k1');
  expect(['k1', 'k2', 'k3', 'k4'].map((id) => screen.queryByLabelText(`طفل ${id}`) !== null)).toEqual([true, true, true, true]);
  expect(screen.queryByLabelText('طفل k5')).toBeNull();

  // two halqat: each line names its halqa; a verdict other than "passes" repeats; an item without portions has no line
  expect(screen.getAllByText(line('حلقة أ', ' — '))).toHaveLength(2);
  expect(screen.getByText(line('حلقة ب', ' — ', '.*', ' · ', tr('mobile.homework.verdictRepeats'), '$'))).toBeTruthy();
  // Only k1 gives this line. The first item of k2 still names its halqa, because naming depends on
  // the number of items and not on the lines drawn.
  expect(screen.getAllByText(line('حلقة ب', ' — '))).toHaveLength(1);
  expect(screen.getByText(tr('dashboard.pages.parent.children.noHalqaYetF'))).toBeTruthy();
  expect(screen.getByText(tr('mobile.common.present'))).toBeTruthy();
  expect(screen.getByText(tr('dashboard.pages.parent.children.pendingToday'))).toBeTruthy();
  // Of the four drawn rows, k2 and k4 carry no status; counting k5 and k6 as well would give four.
  expect(screen.getAllByText(tr('dashboard.pages.parent.children.noSessionToday'))).toHaveLength(2);
  // juz 0 draws no line
  expect(screen.getAllByText(tr('mobile.parentChild.home.juzDone', { juz: '3' }))).toHaveLength(1);

  await fireEvent.press(screen.getByText(tr('mobile.parentChild.home.moreChildren', { n: '2' })));
  expect(nav.push).toHaveBeenCalledWith('/(parent)/children');
});

it('a failed children request with nothing kept shows the offline bar and leaves the card with its title', async () => {
  server().script('GET', '/api/students', { status: 500, body: {} }, { status: 500, body: {} }, { status: 500, body: {} });
  await open();
  await screen.findByText(tr('mobile.parentChild.home.cardTitle'));
  // Waiting for the retry label first means the request has failed, so the absence checks below do
  // not pass merely because loading is under way.
  await screen.findByText(tr('mobile.ui.empty.retry'));
  expect(screen.queryByText(tr('common.loading'))).toBeNull();
  expect(screen.queryByText(tr('mobile.parentChild.home.noChildTitle'))).toBeNull();
});

it('shows the next meeting the guardian is invited to, which opens its page', async () => {
  await open();
  const card = await screen.findByTestId('next-meeting');
  // Nothing is scripted in this test, so the meeting comes from the fixture server's own data.
  await fireEvent.press(await screen.findByText('لقاء الأولياء الشهري'));
  expect(nav.push).toHaveBeenCalledWith('/(parent)/meetings/mtg-parents');
  expect(card).toBeTruthy();
});
