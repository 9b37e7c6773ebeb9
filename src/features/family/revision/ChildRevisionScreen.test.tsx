/*
 * Runs the guardian's revision screen against a fixture server and checks which card lands under
 * which heading, what text stands in for an empty or failed list, and that the path is only read.
 * Each test goes through `open`, which scripts a reply when given one, sets the route's child,
 * renders and then signs in.
 */
import { act, screen, within } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { ChildRevisionScreen } from './ChildRevisionScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
const PATH = '/api/parent/children/stu-yassine/revision';
/**
 * Defaults describe a later card that is not set for today, so a test names only the fields it is
 * about; `over` is spread last and wins.
 */
const card = (surah: number, over: Record<string, unknown>) => ({ id: `c${surah}`, surah, group: 'later', recall: 'fresh', daysLate: 0, dueDay: '2030-01-10', weak: [], today: false, history: [], ...over });

async function open(reply?: { status: number; body: unknown }) {
  // Scripted before the render so the reply is in place for the screen's first read.
  if (reply) server().script('GET', PATH, reply);
  nav.params = { childId: 'stu-yassine' };
  await renderScreen(server(), <ChildRevisionScreen />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
}

/**
 * The heading's parent holds the rows too, so `within` can tell the two groups apart; it relies on
 * heading and rows being siblings.
 */
const inCard = (titleKey: string) => screen.getByText(tr(titleKey)).parent;

it("an overdue card not set for today is listed with today's; later cards come next", async () => {
  // Card 3 keeps `today: false` and counts as today's by its group alone.
  await open({ status: 200, body: { data: { cards: [card(2, { today: true, group: 'due' }), card(3, { group: 'overdue', daysLate: 2 }), card(4, {})] } } });
  await screen.findByText(tr('mobile.quran.revision.today.title'));
  const today = within(inCard('mobile.quran.revision.today.title') as never);
  expect(today.getByTestId('revision-card-2')).toBeTruthy();
  expect(today.getByTestId('revision-card-3')).toBeTruthy();
  expect(within(inCard('mobile.quran.revision.parent.next') as never).getByTestId('revision-card-4')).toBeTruthy();
});

it.each([
  ['only later cards', { status: 200, body: { data: { cards: [card(4, {})] } } }, 'mobile.quran.revision.today.nothing'],
  ['no cards', { status: 200, body: { data: { cards: [] } } }, 'mobile.quran.revision.parent.empty'],
  ['a reply without a list', { status: 200, body: {} }, 'mobile.quran.revision.parent.empty'],
  ['a failed read', { status: 500, body: {} }, 'mobile.ui.empty.retry'],
])('%s shows %s', async (_what, reply, key) => {
  await open(reply);
  expect(await screen.findByText(tr(key))).toBeTruthy();
});

it("the fixture's child: the school's cards, read only", async () => {
  await open();
  await screen.findByText(tr('mobile.quran.revision.today.title'));
  expect(screen.getAllByTestId(/^revision-card-/).length).toBeGreaterThan(0);
  // The whole list is compared, so a second read or a write on this path fails the test.
  expect(server().seen.filter((r) => r.path === PATH).map((r) => r.method)).toEqual(['GET']);
});
