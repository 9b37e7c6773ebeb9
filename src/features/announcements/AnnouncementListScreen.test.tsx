/*
 * Renders the announcement list for each reader against a fixture server and checks where the
 * readers differ: the edited mark, the audience pill, folding, a failed refresh and the offer to
 * translate. Most tests script the replies to the list request in order, sign in, and use the
 * refresh button beside the list to draw the next reply. The last group posts a notice to the
 * server as a staff member and reads it back from the list.
 */
import { useQueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { staffAnnounceRequest } from '@/features/staff/announce/staffAnnounceRules';
import i18n from '@/i18n';
import { EMPTY_FILTER } from '@/rules/pupilFilter';
import { translate as tr } from '@/ui/locale';
import { AnnouncementListScreen, type AnnouncementReader } from './AnnouncementListScreen';

// Jest lifts jest.mock calls above the imports, so the factories fetch what they need with
// requireActual instead of using imported names.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
// Only the title is drawn; a button handed to the header does not appear in these tests.
jest.mock('@/ui/nav/AppHeader', () => {
  const { Text: Title } = jest.requireActual('react-native');
  return { AppHeader: ({ title }: { title: string }) => <Title testID="header">{title}</Title> };
});

const { server } = withFixtureServer();
const A = 'mobile.screens.schooladmin.announcements';
/**
 * The sign-in name differs from the reader's name for the faqih, hence the map.
 */
const ACCOUNT = { admin: 'admin', parent: 'parent', faqih: 'fqih' } as const;

/**
 * Both timestamps are equal, so a notice counts as unedited unless a test overrides updatedAt.
 */
const notice = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  titleAr: `إعلان ${id}`,
  bodyAr: `نص الإعلان ${id}`,
  urgency: 'normal',
  isSchoolWide: true,
  targetClassIds: [],
  createdAt: '2026-03-02T09:00:00Z',
  updatedAt: '2026-03-02T09:00:00Z',
  authorName: null,
  authorRole: null,
  ...extra,
});
const listOf = (...items: object[]) => ({ status: 200, body: { data: items } });

/** Asks for the list again, as an edit elsewhere would. */
function Refresh() {
  // Takes the client from context, so it has to be rendered under the same provider as the list.
  // The key matches by prefix, so every query starting with 'announcements' is asked for again.
  const client = useQueryClient();
  return (
    <Pressable onPress={() => void client.invalidateQueries({ queryKey: ['announcements'] })}>
      <Text>refresh</Text>
    </Pressable>
  );
}

async function listAs(reader: AnnouncementReader) {
  await renderScreen(
    server(),
    <>
      <AnnouncementListScreen reader={reader} />
      <Refresh />
    </>,
  );
  // The screen is mounted before the session is signed in, so replies have to be scripted before
  // this helper is called.
  await act(() => probe.session.signIn(`${ACCOUNT[reader]}@demo.zenlora.ma`, `demo-${ACCOUNT[reader]}-2026`));
}

it('an announcement changed a minute or less after it was written carries no edited mark; one changed later does', async () => {
  // The two edits lie 30 and 120 seconds after writing, on either side of the one-minute limit, so
  // just one mark is expected.
  server().script('GET', '/api/announcements', listOf(notice('a', { updatedAt: '2026-03-02T09:00:30Z' }), notice('b', { updatedAt: '2026-03-02T09:02:00Z' })));
  await listAs('faqih');
  await screen.findByText('إعلان a');
  // A pattern is used because the mark shares its text node with the date, joined by a dot.
  expect(screen.getAllByText(new RegExp(tr('mobile.announcements.edited')))).toHaveLength(1);
});

it('the administrator sees one halqa for a class no longer active, the actions only once unfolded, and a failed refresh over the list', async () => {
  // No active class has this id, so the pill falls back to the one-halqa wording. The second
  // reply, a 500, is kept for the refresh below.
  server().script('GET', '/api/announcements', listOf(notice('a', { isSchoolWide: false, targetClassIds: ['cls-gone'] })), { status: 500 });
  await listAs('admin');
  expect(await screen.findByText(tr(`${A}.toOneHalqa`))).toBeTruthy();
  expect(screen.queryByText(tr('dashboardUi.announcements.deleteButton'))).toBeNull();
  // The administrator's cards fold whatever their length, so no text layout has to be simulated
  // before the press.
  await fireEvent.press(screen.getByText('إعلان a'));
  expect(await screen.findByText(tr('dashboardUi.announcements.deleteButton'))).toBeTruthy();

  await fireEvent.press(screen.getByText('refresh'));
  expect(await screen.findByText(tr('offline.loadFailed'))).toBeTruthy();
  // React Query keeps the last data when a refetch fails, so the card has to remain under the
  // message.
  expect(screen.getByText('إعلان a')).toBeTruthy();
});

it.each(['parent', 'faqih'] as const)('a failed refresh leaves the %s list as it was, with nothing said', async (reader) => {
  server().script('GET', '/api/announcements', listOf(notice('a')), { status: 500 });
  await listAs(reader);
  await screen.findByText('إعلان a');
  await fireEvent.press(screen.getByText('refresh'));
  // Waits until the second request has gone out; without this the missing message would prove
  // nothing, as the refresh might not have started.
  await waitFor(() => expect(server().seen.filter((r) => r.path === '/api/announcements')).toHaveLength(2));
  expect(screen.queryByText(tr('offline.loadFailed'))).toBeNull();
  expect(screen.getByText('إعلان a')).toBeTruthy();
});

/**
 * The test renderer lays out no text, so the event is made by hand. The card reads only how many
 * lines it holds.
 */
const layout = (n: number) => ({ nativeEvent: { lines: Array.from({ length: n }, () => ({ text: 'سطر' })) } });

// Four lines still fit the limit and five is the first count to go over it.
it.each([
  [4, false],
  [5, true],
])('on the parent list a body of %i lines folds: %p', async (lines, folds) => {
  server().script('GET', '/api/announcements', listOf(notice('a')));
  await listAs('parent');
  await fireEvent(await screen.findByText('نص الإعلان a'), 'textLayout', layout(lines));
  const more = tr('mobile.screens.parent.announcements.more');
  expect(screen.queryByText(more) !== null).toBe(folds);
  // A card that does not fold is a plain view, so the button role itself tells whether the card
  // can be pressed.
  expect(screen.queryByRole('button', { name: 'إعلان a' }) !== null).toBe(folds);
  if (!folds) return;
  await fireEvent.press(screen.getByRole('button', { name: 'إعلان a' }));
  expect(screen.getByText(tr('mobile.screens.parent.announcements.less'))).toBeTruthy();
});

it('an edited body on the parent list is measured again: one now short no longer folds', async () => {
  // The second reply keeps the id and changes only the body, so the same card stays mounted with a
  // measurement that belongs to the old text.
  server().script('GET', '/api/announcements', listOf(notice('a')), listOf(notice('a', { bodyAr: 'نص قصير' })));
  await listAs('parent');
  await fireEvent(await screen.findByText('نص الإعلان a'), 'textLayout', layout(6));
  await fireEvent.press(screen.getByRole('button', { name: 'إعلان a' }));
  await fireEvent.press(screen.getByText('refresh'));
  const short = await screen.findByText('نص قصير');
  // The card was unfolded at six lines and its id is still in the open set. Two lines for the new
  // text must remove both the button and the "less" label despite that.
  await fireEvent(short, 'textLayout', layout(2));
  expect(screen.queryByRole('button', { name: 'إعلان a' })).toBeNull();
  expect(screen.queryByText(tr('mobile.screens.parent.announcements.less'))).toBeNull();
});

/** Sends, as the staff member's composer does in the French interface, a notice to the dawn halqa. */
async function staffSendsInFrench(title: string, body: string) {
  const post = (path: string, payload: unknown, token?: string) =>
    fetch(`${server().url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) }, body: JSON.stringify(payload) });
  // Signs in by a direct request, apart from the rendered session, so the reader can sign in on
  // the screen afterwards.
  const signIn = await post('/api/auth/mobile/sign-in', { identifier: 'staff@demo.zenlora.ma', password: 'demo-staff-2026' });
  const { accessToken } = (await signIn.json()) as { accessToken: string };
  const draft = { title, body, chosen: ['cls-fajr'], urgent: false, whatsapp: false, filter: EMPTY_FILTER };
  // The body comes from the feature's own builder, so the test follows the shape the composer
  // sends.
  const sent = await post('/api/announcements', staffAnnounceRequest(draft, ['cls-fajr'], false, 'req-fr-1', 'fr'), accessToken);
  expect(sent.status).toBe(201);
}

describe('a notice written in French', () => {
  // The language is shared by the whole module, so it is put back for whatever test runs next.
  afterEach(() => i18n.changeLanguage('ar'));

  it.each([
    ['parent', 'en', true],
    ['faqih', 'ar', false],
  ] as const)('is read whole on the %s’s list in %s, with the translation offered from it: %p', async (reader, lang, offered) => {
    const body = 'Révision de la sourate Al-Mulk samedi après la prière de l’asr, apportez vos cahiers.';
    await staffSendsInFrench('Révision samedi', body);
    // Changed before rendering, so the screen and the tr calls below use the same language.
    await i18n.changeLanguage(lang);
    await listAs(reader);
    await screen.findByText('Révision samedi');
    // The server may list other notices as well, so the card is found by its title and the checks
    // stay inside it.
    const card = screen.getAllByTestId('announcement-card').find((c) => within(c).queryByText('Révision samedi'))!;
    expect(within(card).getByText(body)).toBeTruthy();
    if (offered) expect(await within(card).findByText(tr('aiTranslate.button'))).toBeTruthy();
    else expect(within(card).queryByText(tr('aiTranslate.button'))).toBeNull();
  });
});
