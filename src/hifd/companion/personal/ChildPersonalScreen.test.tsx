/*
 * Runs the guardian's page on a child against a fixture server, looking at both what is drawn and
 * what is sent. Tests that need a special answer script it before `open`, because the screen
 * starts reading as soon as it is up; the others use the fixture's own data. `puts` gives the
 * bodies of the writes in the order they were sent, which lets a test check that a switch sent
 * exactly one change.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { SURAH_NAMES } from '@/quran/surahNames';
import { translate as tr } from '@/ui/locale';
import { ChildPersonalScreen } from './ChildPersonalScreen';

jest.mock('expo-router', () => {
  const { useSegments, usePathname, useNavigation } = jest.requireActual('@/ui/testing/routerMock').mockRouterModule();
  return { ...jest.requireActual('@/auth/testing/screens').routerModule(), useSegments, usePathname, useNavigation };
});

const { server } = withFixtureServer();
const P = 'mobile.quran.personal';
const G = 'mobile.quran.goals';
const PATH = '/api/parent/children/stu-yassine/personal-review';
/**
 * Filtering on method and path keeps the page's own reads, and writes to other routes, out of the
 * expected list.
 */
const puts = () => server().seen.filter((r) => r.method === 'PUT' && r.path === PATH).map((r) => r.body);

// The list of shown alerts is shared between tests, so one test's alert would otherwise count in
// the next.
beforeEach(resetAlerts);

async function open() {
  // The route parameter has to be in place before rendering, since the screen takes the child's id
  // from it.
  nav.params = { childId: 'stu-yassine' };
  await renderScreen(server(), <ChildPersonalScreen />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
}

it("lists the child's units for today and switches the plan off, after which only the note shows", async () => {
  await open();
  // The list is zero-based, so index 77 is surah 78. The pattern ends at the dash because the
  // recall wording follows it.
  await screen.findByText(new RegExp(`^${SURAH_NAMES[77].ar} — `));
  await fireEvent.press(screen.getByText(tr(`${P}.parent.switchOff`)));
  await screen.findByText(tr(`${P}.parent.offNote`));
  expect(puts()).toEqual([{ personalOff: true }]);
  expect(screen.queryByText(new RegExp(`^${SURAH_NAMES[77].ar} — `))).toBeNull();
  await fireEvent.press(screen.getByText(tr(`${P}.parent.switchOn`)));
  await waitFor(() => expect(puts()).toEqual([{ personalOff: true }, { personalOff: false }]));
});

it('sends the live-bands switch as moved', async () => {
  await open();
  await fireEvent(await screen.findByRole('switch', { name: tr(`${P}.advanced.liveBands`) }), 'valueChange', true);
  await waitFor(() => expect(puts()).toEqual([{ liveBands: true }]));
});

test.each([
  ['a child who has not turned the plan on', { parentOff: false, on: false }, `${P}.parent.notOn`],
  ['nothing due, and no coming day', { parentOff: false, on: true, today: { items: [] }, upcoming: [{ day: '2026-01-02', count: 0 }] }, `${P}.nothingDue`],
])('%s', async (_, data, shown) => {
  // Settings are empty on purpose: neither of these cases depends on them.
  server().script('GET', PATH, { status: 200, body: { data: { settings: {}, ...data } } });
  await open();
  await screen.findByText(tr(shown));
  // With the plan on, a coming day with a count of 0 is not listed, and the line shows a dash in
  // its place.
  if (data.on) expect(screen.getByText('—')).toBeTruthy();
});

test.each([
  ['a minor with an account sees the goals card', { hasAccount: true, minor: true, allowed: false, goals: [] }, `${G}.parent.notAllowed`],
  ['a child without an account of its own has none', { hasAccount: false, minor: true, allowed: true, goals: [] }, null],
])('goals: %s', async (_, data, shown) => {
  server().script('GET', '/api/parent/children/stu-yassine/goals', { status: 200, body: { data } });
  await open();
  // Waits for the page's content first; while it is still loading, a missing goals card would
  // prove nothing.
  await screen.findByText(tr(`${P}.parent.switchOff`));
  if (shown) await screen.findByText(tr(shown));
  else expect(screen.queryByTestId('child-goals')).toBeNull();
});

it('a failed switch says so and keeps the page', async () => {
  server().script('PUT', PATH, { status: 500, body: {} });
  await open();
  await fireEvent.press(await screen.findByText(tr(`${P}.parent.switchOff`)));
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tr('mobile.quran.revision.pupil.failed')]));
  // The button still offers to switch off, because the label follows the data read from the server
  // and the failed write did not change it.
  expect(screen.getByText(tr(`${P}.parent.switchOff`))).toBeTruthy();
});
