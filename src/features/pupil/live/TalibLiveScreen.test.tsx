/*
 * Renders the live sessions screen against a scripted fixture server and checks what each card
 * offers. Most cases share ROWS, one session per situation, and go through open, which scripts the
 * replies, renders, signs in and waits for the list. The assertions then look inside a single card
 * by its test id, so equal labels on other cards cannot satisfy them. Two further cases cover a
 * refused room address and malformed rows.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { refusedLinks } from '@/platform/testing/links';
import { translate as tr } from '@/ui/locale';
import { TalibLiveScreen } from './TalibLiveScreen';

// Jest hoists this call above the imports, so the factory fetches its helpers with requireActual
// instead of using imported names.
jest.mock('expo-router', () => {
  const { useSegments, usePathname, useNavigation } = jest.requireActual('@/ui/testing/routerMock').mockRouterModule();
  const mod = jest.requireActual('@/auth/testing/screens').routerModule();
  return { ...mod, useRouter: () => mod.router, useSitemap: () => null, useSegments, usePathname, useNavigation };
});

const { server } = withFixtureServer();
const START = '2030-06-05T09:00:00.000Z';
/**
 * The id doubles as the title and, through the card's test id, as the handle by which a test finds
 * the row; more can add or override fields.
 */
const row = (id: string, status: string, more: Record<string, unknown> = {}) => ({ id, titleAr: id, classId: 'cls-fajr', className: 'حلقة الفجر', status, scheduledStart: START, scheduledEnd: START, ...more });
/**
 * Statuses here are the server's words: the expected pills show 'started' read as live and the
 * unfamiliar 'postponed' read as scheduled.
 */
const ROWS = [
  row('live-link', 'started', { meetingUrl: 'https://meet.example.org/room-1' }),
  row('soon-link', 'scheduled', { meetingUrl: 'https://meet.example.org/room-2' }),
  row('plain-http', 'scheduled', { meetingUrl: 'http://meet.example.org/room-3' }),
  row('waiting', 'started', { waitingForHost: true }),
  row('odd', 'postponed'),
  row('ended-rec', 'ended', { recordingState: 'available' }),
  row('cancelled-rec', 'cancelled', { recordingState: 'available' }),
  row('ended-bare', 'ended'),
];

async function open(recordings: boolean) {
  // The same reply is queued four times so that repeated reads of the list still get these rows.
  // Scripting has to come before rendering and signing in.
  server().script('GET', '/api/live-events', ...Array.from({ length: 4 }, () => ({ status: 200, body: { data: ROWS } })));
  // Only this script turns recordings on; the other cases run on the fixture server's own
  // snapshot.
  if (recordings) server().script('GET', '/api/me/feature-snapshot', { status: 200, body: { snapshot: { live: true, recordings: true } } });
  await renderScreen(server(), <TalibLiveScreen />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
  // Waiting for a card of the list ensures the rows have arrived before a test queries them
  // synchronously.
  await screen.findByTestId('live-card-odd');
}

const card = (id: string) => within(screen.getByTestId(`live-card-${id}`));

// The third column is 'join', 'pending' or 'recordings' for a kind of action, a message key for a
// line of text, or null for a card that offers neither button.
test.each([
  ['live-link', 'mobile.common.liveNow', 'join'],
  ['soon-link', 'mobile.screens.talib.live.scheduled', 'join'],
  ['waiting', 'mobile.common.liveNow', 'mobile.shared.live.waitingForHost'],
  ['odd', 'mobile.screens.talib.live.scheduled', 'pending'],
  ['ended-rec', 'mobile.common.ended', 'recordings'],
  ['cancelled-rec', 'mobile.common.cancelledF', 'recordings'],
  ['ended-bare', 'mobile.common.ended', null],
])('%s shows its pill and its action', async (id, pill, action) => {
  await open(true);
  const c = card(id);
  expect(c.getByText(tr(pill))).toBeTruthy();
  const join = c.queryByRole('link', { name: tr('mobile.shared.live.label2') });
  const recordingsButton = c.queryByText(tr('mobile.shared.live.label3'));
  // Both buttons are checked in every case, so a card showing the wrong one fails as well as a
  // card missing the right one.
  expect(!!join).toBe(action === 'join');
  expect(!!recordingsButton).toBe(action === 'recordings');
  if (action === 'pending') expect(c.getByText(tr('mobile.liveTalib.pending', { time: '09:00' }))).toBeTruthy();
  if (action?.startsWith('mobile.')) expect(c.getByText(tr(action))).toBeTruthy();
});

it('with recordings off no card and no header offers them', async () => {
  await open(false);
  expect(screen.queryByText(tr('mobile.shared.live.label3'))).toBeNull();
  expect(screen.queryByText(tr('live.fqih.eventRecordingsTitle'))).toBeNull();
});

it('a room address the link helper refuses is not opened: the alert says why and the list stays', async () => {
  await open(false);
  await fireEvent.press(card('plain-http').getByRole('link', { name: tr('mobile.shared.live.label2') }));
  // The alert appears after an asynchronous attempt to open the room, hence the wait; the refused
  // address is checked once it is up.
  await waitFor(() => expect(shownAlerts.at(-1)).toMatchObject({ title: tr('mobile.liveRoom.failedTitle'), message: tr('mobile.liveRoom.cannotOpen') }));
  expect(refusedLinks.some((url) => url.startsWith('http://meet.example.org/room-3'))).toBe(true);
  expect(screen.getByTestId('live-card-plain-http')).toBeTruthy();
});

it('rows of the wrong shape are left out or shown with their odd fields blank; the other sessions still list', async () => {
  // Two entries that are no objects, one without an id, and one whose title and class name are
  // objects. Only the last has an id to be listed under, so it alone should get a card beside
  // 'fine'.
  const odd = [null, 5, { titleAr: 'no id', status: 'scheduled', scheduledStart: START }, { id: 'shape', titleAr: { ar: 'x' }, className: { ar: 'y' }, status: 'scheduled', scheduledStart: START }];
  server().script('GET', '/api/live-events', ...Array.from({ length: 4 }, () => ({ status: 200, body: { data: [row('fine', 'scheduled'), ...odd] } })));
  await renderScreen(server(), <TalibLiveScreen />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
  await screen.findByTestId('live-card-fine');
  expect(screen.getByTestId('live-card-shape')).toBeTruthy();
  expect(screen.queryByText('no id')).toBeNull();
});
