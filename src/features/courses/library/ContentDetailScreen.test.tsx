/*
 * Drives the content detail screen against a fixture server and checks both what it shows and what
 * it sends. `show` signs an administrator in and waits for the tree; each test then presses
 * through the sheets and reads the outcome from the server's store and its request log. The cases
 * cover moving, adding, removing, and retrying after a lost answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { libraryStateOf } from '../../../../devserver/contentLibraryRecords';
import { ContentDetailScreen } from './ContentDetailScreen';

// The module is fetched inside the factory because Jest lifts these calls above the imports, where
// outer names are not ready yet.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
const A = 'mobile.gaps.a2.content';
const E = 'dashboardUi.customTypeEditor';
/**
 * Reads are filtered out, so an empty result proves that the screen changed nothing.
 */
const writes = () => server().seen.filter((r) => r.method !== 'GET' && r.path.includes('/content-'));
/**
 * Looked up afresh on each call, so an assertion sees the store as it is after the latest write.
 */
const own = () => libraryStateOf(server().store).types.find((t) => t.id === 'ct-own-adab')!;
/**
 * `filter` returns a new array, so the sort does not reorder the store's own items.
 */
const topOrder = () => own().items.filter((i) => !i.parentId).sort((a, b) => a.position - b.position).map((i) => i.titleAr);
/**
 * Finds a row by its menu label, which the screen gives only to rows that can be pressed.
 */
const rowOf = (title: string) => screen.getByLabelText(tr(`${A}.itemMenu`, { name: title }));

/**
 * Signing in comes after rendering, and the wait for a known row at the end means that later
 * presses find a loaded tree.
 */
async function show() {
  resetAlerts();
  await renderScreen(server(), <ContentDetailScreen typeId="ct-own-adab" />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await screen.findByLabelText(tr(`${A}.itemMenu`, { name: 'آداب الحفظ' }));
}

// The tie is set up before the screen loads, so the first read already carries it. Swapping two
// equal positions would change nothing, hence the renumbering: 1 and 1 become 1 and 2 with one
// PATCH, and the swap takes two more, three in all.
it('two siblings left at one position: loading writes nothing, and a move renumbers them before the swap', async () => {
  own().items.find((i) => i.id === 'it-adab-2')!.position = 1;
  await show();
  expect(writes()).toEqual([]);
  await fireEvent.press(rowOf('آداب الحفظ'));
  await fireEvent.press(screen.getByText(tr(`${A}.moveUp`)));
  await waitFor(() => expect(topOrder()).toEqual(['آداب الحفظ', 'آداب المجلس']));
  expect(own().items.filter((i) => !i.parentId).map((i) => i.position).sort()).toEqual([1, 2]);
  expect(writes().map((w) => w.method)).toEqual(['PATCH', 'PATCH', 'PATCH']);
});

// The typed title has spaces around it and is expected trimmed in the body. French and English
// were left blank, so they are absent from the body and stored as null. Position 2 follows the one
// live child the parent already has.
it('adds under an item after its live children, and an item with children is not removed', async () => {
  await show();
  await fireEvent.press(rowOf('آداب المجلس'));
  await fireEvent.press(screen.getByText(tr(`${E}.addUnder`)));
  await fireEvent.changeText(screen.getByLabelText(tr(`${E}.titleArLabel`)), ' السؤال ');
  await fireEvent.press(screen.getByText(tr(`${E}.addConfirm`)));
  await screen.findByLabelText(tr(`${A}.itemMenu`, { name: 'السؤال' }));
  expect(own().items.find((i) => i.titleAr === 'السؤال')).toMatchObject({ parentId: 'it-adab-1', position: 2, depth: 1, titleFr: null });
  expect(writes().at(-1)?.body).toEqual({ parentId: 'it-adab-1', titleAr: 'السؤال', position: 2 });
  await fireEvent.press(rowOf('آداب المجلس'));
  await fireEvent.press(screen.getByText(tr(`${E}.remove`)));
  // The refusal has to come before the request: the parent still has children, so no DELETE may
  // appear in the log.
  expect(writes().filter((w) => w.method === 'DELETE')).toEqual([]);
  await fireEvent.press(rowOf('الإنصات'));
  // the press waits on the confirmation, so it is answered while the press runs
  const removing = fireEvent.press(screen.getAllByText(tr(`${E}.remove`)).at(-1)!);
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr(`${A}.removeItemTitle`, { name: 'الإنصات' })));
  await act(async () => pressAlertButton(tr(`${E}.removeConfirm`)));
  await removing;
  await waitFor(() => expect(own().items.some((i) => i.titleAr === 'الإنصات')).toBe(false));
});

it('an item whose answer was lost is told as unknown over the tree read again, and added again unchanged goes under the same key', async () => {
  await show();
  await fireEvent.press(rowOf('آداب المجلس'));
  await fireEvent.press(screen.getByText(tr(`${E}.addUnder`)));
  await fireEvent.changeText(screen.getByLabelText(tr(`${E}.titleArLabel`)), 'الاستماع');
  // the tree read again after the lost answer still lacks the item, so the retry sends the same body
  const typePath = server().seen.find((r) => r.method === 'GET' && r.path.endsWith('/ct-own-adab'))!.path;
  server().script('POST', `${typePath}/items`, 'drop');
  const posts = () => server().seen.filter((r) => r.method === 'POST' && r.path.endsWith('/items'));
  await act(async () => fireEvent.press(screen.getByText(tr(`${E}.addConfirm`))));
  await waitFor(() => expect(screen.getByText(tr('mobile.writes.unknown'))).toBeTruthy());
  await act(async () => fireEvent.press(screen.getByText(tr(`${E}.addConfirm`))));
  await screen.findByLabelText(tr(`${A}.itemMenu`, { name: 'الاستماع' }));
  // Two requests but one stored item: the second press is a real retry, and the equal keys mark it
  // as the same intent. The check that the first key exists matters, since two missing keys would
  // also be equal.
  expect(posts()).toHaveLength(2);
  expect(posts()[0].requestKey).toBeTruthy();
  expect(posts()[1].requestKey).toBe(posts()[0].requestKey);
  expect(own().items.filter((i) => i.titleAr === 'الاستماع')).toHaveLength(1);
});
