/*
 * Gives the meeting card scripted lists of upcoming meetings and checks which one it picks, which
 * pill it shows, where its presses lead and how its row is read aloud. Each case goes through
 * show(), which scripts the reply before rendering and signing in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { NextMeetingCard } from './NextMeetingCard';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
/**
 * The defaults describe a scheduled, answered, non-urgent meeting, so a case names only what
 * differs; over is spread last and wins.
 */
const meeting = (id: string, over: object = {}) => ({ id, title: `اجتماع ${id}`, startsAt: '2026-12-30T16:00:00Z', place: 'القاعة', status: 'scheduled', urgent: false, myRsvp: 'going', minutesPublished: false, rating: { avg: null, count: 0 }, ...over });

async function show(upcoming: object[]) {
  server().script('GET', '/api/meetings', { status: 200, body: { data: { upcoming, past: [], canCreate: false } } });
  await renderScreen(server(), <NextMeetingCard group="(faqih)" />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
}

test('a cancelled meeting is passed over for the next one, which opens its page', async () => {
  await show([meeting('m1', { status: 'cancelled' }), meeting('m2'), meeting('m3')]);
  const row = await screen.findByRole('button', { name: /اجتماع m2/ });
  await act(() => fireEvent.press(row));
  // Neither the cancelled meeting nor the one after the chosen m2 may appear, as the card holds a
  // single meeting.
  expect(screen.queryByText('اجتماع m1')).toBeNull();
  expect(screen.queryByText('اجتماع m3')).toBeNull();
  expect(nav.push).toHaveBeenCalledWith('/(faqih)/meetings/m2');
  await act(() => fireEvent.press(screen.getByRole('link', { name: tr('mobile.common.all') })));
  expect(nav.push).toHaveBeenLastCalledWith('/(faqih)/meetings');
});

// The first case meets both conditions, urgent and unanswered, and so fixes which pill takes
// precedence.
test.each([
  ['an urgent meeting not yet answered shows only the urgent pill', { urgent: true, myRsvp: 'pending' }, 'dashboard.meetings.urgent', 'mobile.meetings.awaitingYou'],
  ['a meeting waiting for the answer says so', { myRsvp: 'pending' }, 'mobile.meetings.awaitingYou', 'dashboard.meetings.urgent'],
])('%s', async (_case, over, shown, absent) => {
  await show([meeting('m1', over)]);
  // The expected pill is awaited first; before the list loads, the check for the absent one would
  // pass on its own.
  expect(await screen.findByText(tr(shown))).toBeTruthy();
  expect(screen.queryByText(tr(absent))).toBeNull();
});

test.each([
  ['no upcoming meeting', [meeting('m1', { status: 'cancelled' })]],
  ['an empty list', []],
])('%s shows no card', async (_case, upcoming) => {
  await show(upcoming);
  // A missing card proves nothing until the request has gone out, and the short pause below gives
  // the reply time to render.
  await waitFor(() => expect(server().seen.some((r) => r.path === '/api/meetings')).toBe(true));
  await act(() => new Promise((done) => setTimeout(done, 50)));
  expect(screen.queryByTestId('next-meeting')).toBeNull();
});

test('the row is read as its title, date and time, and place apart, without the pill', async () => {
  await show([meeting('m1', { myRsvp: 'pending' })]);
  const row = await screen.findByRole('button', { name: /اجتماع m1/ });
  // The pill has to be on screen first, or its absence from the label would mean nothing.
  await screen.findByText(tr('mobile.meetings.awaitingYou'));
  // Anything read after the place, such as the pill's text, would land in rest and fail the
  // comparison.
  const [title, when, place, ...rest] = row.props.accessibilityLabel.split(' — ');
  expect({ title, place, rest }).toEqual({ title: 'اجتماع m1', place: 'القاعة', rest: [] });
  // Only the closing time is matched, which leaves the wording of the date free.
  expect(when).toMatch(/16:00$/);
});
