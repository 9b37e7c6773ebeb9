/*
 * Runs the pupil home with its real cards against the fixture server and follows what a pupil sees
 * and presses. Tests that need a special snapshot script it first and then call open; the others
 * use the fixture's own answers. Page changes are read from the mocked router's push, as no page
 * is really opened. The cases cover the menu, a graduated pupil, and the Quran hub and goals
 * cards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { TalibHome } from './TalibHome';

// The real helper is required inside the factory because Jest moves this call above the imports.
jest.mock('expo-router', () => {
  const mod = jest.requireActual('@/auth/testing/screens').routerModule();
  return { ...mod, useRouter: () => mod.router, useSitemap: () => null, useFocusEffect: () => undefined };
});

const { server } = withFixtureServer();

/**
 * Returns after the sign-in without waiting for the snapshot, so a test must first await something
 * that the data brings. Answers have to be scripted before this is called.
 */
async function open() {
  await renderScreen(server(), <TalibHome />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
}

it("shows a current pupil's homework and today's lessons card, and a menu row closes the menu before opening its page", async () => {
  await open();
  await screen.findByText(tr('mobile.homework.titleToday'));
  expect(screen.getByText(tr('dashboard.nav.fqihNav.todaysClasses'))).toBeTruthy();
  expect(screen.queryByText(tr('dashboard.pages.talib.alumni.archiveTitle'))).toBeNull();

  // The menu is opened first, and the wait for one of its rows makes sure its content is there
  // before the absences below are checked.
  await fireEvent.press(screen.getByLabelText(tr('mobile.talibMore.open')));
  await screen.findByLabelText(tr('mobile.talibMore.reportConcern'));
  // the menu holds its own pages only: the spot practice and the recorder open from their own screens
  expect(screen.queryByLabelText(tr('mobile.quran.spot.practiceTitle'))).toBeNull();
  expect(screen.queryByLabelText(tr('mobile.recitations.record.title'))).toBeNull();
  await fireEvent.press(await screen.findByLabelText(tr('mobile.talibMore.attendance')));
  expect(nav.push).toHaveBeenCalledWith('/(talib)/attendance');
  // With the push recorded and the row gone, the menu is shown to have closed as part of the same
  // press.
  expect(screen.queryByLabelText(tr('mobile.talibMore.attendance'))).toBeNull();
});

it('a graduated pupil sees the archive card in place of the school day, and the figures stay', async () => {
  // A class is put in the snapshot on purpose: its heading must stay hidden because of the status,
  // not because the list is empty.
  server().script('GET', '/api/dashboard/talib/snapshot', { status: 200, body: { studentStatus: 'graduated', todaysClasses: [{ classId: 'cls-fajr', nameAr: 'حلقة الفجر', startTime: '08:30' }], upcomingDoros: [] } });
  await open();
  await screen.findByText(tr('dashboard.pages.talib.alumni.headerGraduated'));
  expect(screen.getByText(tr('dashboard.pages.talib.alumni.archiveHifd'))).toBeTruthy();
  expect(screen.queryByText(tr('dashboard.nav.fqihNav.todaysClasses'))).toBeNull();
  expect(screen.queryByText(tr('mobile.screens.talib.pastLessons'))).toBeNull();
  // The label belongs to the figures row, which is drawn above the choice between archive and
  // school day and so remains for a graduate.
  expect(screen.getByText(tr('mobile.hifd.self.activeJuzLabel'))).toBeTruthy();
});

it('shows the Quran hub and the goals cards, each opening its page; without memorisation or goals they say so or stay away', async () => {
  await open();
  const hub = await screen.findByTestId('talib-hub-card');
  expect(screen.getByTestId('talib-goals-card')).toBeTruthy();
  // The test id sits on a view inside the link. The press event goes up to the nearest parent with
  // a handler, which is the card's link.
  await fireEvent.press(hub);
  expect(nav.push).toHaveBeenCalledWith('/(talib)/quran');
  await fireEvent.press(screen.getByTestId('talib-goals-card'));
  expect(nav.push).toHaveBeenCalledWith('/(talib)/goals');
});

it('a hub with nothing memorised names none and shows no run; goals neither allowed nor kept show no card', async () => {
  // The zeros are sent explicitly: the hub data exists, so its card appears, but with nothing
  // memorised and a run of 0. For the goals both flags are false, which should remove the card.
  server().script('GET', '/api/dashboard/talib/snapshot', {
    status: 200,
    body: { studentStatus: 'active', hub: { memorised: { ayat: 0, ahzab: 0 }, streak: { current: 0 } }, personalGoals: { allowed: false, hasGoals: false, dueToday: 0 } },
  });
  await open();
  await screen.findByText(tr('mobile.quran.hub.home', { memorised: tr('mobile.quran.hub.memorisedNone') }));
  // Looks for the exact text a run of 0 would produce, so it fails if the card stops checking that
  // the run is above zero.
  expect(screen.queryByText(tr('mobile.quran.hub.streak', { count: 0, n: '0' }))).toBeNull();
  expect(screen.queryByTestId('talib-goals-card')).toBeNull();
});
