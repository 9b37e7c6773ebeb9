/*
 * Opens the live class page with scripted live events and checks which room is opened, what is
 * said when there is none to open, and whether the page steps back. Opened links and alerts are
 * read from the lists of the test helpers. The route parameter and the events are set before
 * rendering, and the sign-in comes last.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { openedLinks } from '@/platform/testing/links';
import { translate as tr } from '@/ui/locale';
import { TalibLiveClassScreen } from './TalibLiveClassScreen';

jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  const { useSegments, usePathname, useNavigation } = jest.requireActual('@/ui/testing/routerMock').mockRouterModule();
  const mod = jest.requireActual('@/auth/testing/screens').routerModule();
  // Focus is imitated by an effect that depends on the callback: it runs on mount and again
  // whenever the page passes a new function, with the cleanup before each further run and on
  // unmount.
  return { ...mod, useRouter: () => mod.router, useSegments, usePathname, useNavigation, useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]) };
});

const { server } = withFixtureServer();
/**
 * Far enough ahead to count as still to come when the tests run.
 */
const FUTURE = '2030-06-05T09:00:00.000Z';

async function open(rows: unknown[]) {
  nav.params = { classId: 'cls-fajr' };
  server().script('GET', '/api/live-events', { status: 200, body: { data: rows } });
  await renderScreen(server(), <TalibLiveClassScreen />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
}

it("opens the halqa's joinable room outside the app and steps back", async () => {
  // The joinable room is second in the list and starts later than the other, so neither position
  // nor the earlier start can explain why it is chosen.
  await open([
    { id: 'later', classId: 'cls-fajr', scheduledStart: FUTURE, meetingUrl: 'https://meet.example.org/later' },
    { id: 'now', classId: 'cls-fajr', isJoinable: true, scheduledStart: '2031-01-01T00:00:00Z', meetingUrl: 'https://meet.example.org/now' },
  ]);
  await screen.findByText(tr('mobile.common.liveOpening'));
  await waitFor(() => expect(openedLinks.at(-1)).toBe('https://meet.example.org/now'));
  await waitFor(() => expect(nav.back).toHaveBeenCalledTimes(1));
  // Counted after the step back, so a further run of the effect that had opened the room again by
  // then would fail here.
  expect(openedLinks.filter((url) => url === 'https://meet.example.org/now')).toHaveLength(1);
});

it('a room the link helper refuses shows the failure and the page stays', async () => {
  // This link has the http scheme where the room opened in the test above has https.
  await open([{ id: 'now', classId: 'cls-fajr', isJoinable: true, meetingUrl: 'http://meet.example.org/now' }]);
  await waitFor(() => expect(shownAlerts.at(-1)).toMatchObject({ title: tr('mobile.liveRoom.failedTitle'), message: tr('mobile.liveRoom.cannotOpen') }));
  // A step back might come with a delay, so its absence is checked only after 700 ms; an immediate
  // check could pass too early.
  await new Promise((r) => setTimeout(r, 700));
  expect(nav.back).not.toHaveBeenCalled();
  expect(screen.getByText(tr('mobile.common.liveOpening'))).toBeTruthy();
});

// The third column names the text to wait for. In the last row the room is joinable but belongs to
// another halqa, so it must not count for this one.
test.each([
  ['a coming session without a link says when it is', [{ id: 'x', classId: 'cls-fajr', scheduledStart: FUTURE }], 'next'],
  ['a past session without a link says its link comes near its time', [{ id: 'x', classId: 'cls-fajr', scheduledStart: '2020-06-05T09:00:00.000Z' }], 'pending'],
  ['no session of the halqa', [{ id: 'x', classId: 'cls-maghrib', isJoinable: true, meetingUrl: 'https://meet.example.org/other' }], 'none'],
])('%s', async (_what, rows, shows) => {
  await open(rows);
  if (shows === 'none') await screen.findByText(tr('mobile.common.liveNoSession'));
  else {
    const key = shows === 'next' ? 'mobile.liveTalib.next' : 'mobile.liveTalib.pending';
    // The placeholders are filled with empty text and the message is cut at its first bracket or
    // colon, which leaves its fixed opening words. The test thus does not depend on how the date
    // is written.
    await screen.findByText(new RegExp(`^${tr(key, { at: '', time: '' }).split('(')[0].split(':')[0]}`));
    expect(screen.getByText(tr('mobile.ui.empty.retry'))).toBeTruthy();
  }
  // Only the last row carries this link, but the check holds for the other rows too.
  expect(openedLinks).not.toContain('https://meet.example.org/other');
});
