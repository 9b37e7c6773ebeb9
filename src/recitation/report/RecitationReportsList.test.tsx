/*
 * Renders the saved reports list against a fixture server, signed in as a pupil or a guardian, and
 * checks expanding, deleting, paging, retrying and the texts for each audience. Most tests put
 * reports straight into the server's store before signing in, so the first read finds them;
 * failures and malformed replies are scripted for one route instead. Alerts are answered through a
 * fake, and requests are counted from what the server saw.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { recitationReportsOf, type StoredReport } from '../../../devserver/routes/recitationReports';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';

import { ChildRecitationReportsScreen } from './ChildRecitationReportsScreen';
import { RecitationReportsList } from './RecitationReportsList';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
// The header is reduced to its title in a Text, so a test can read the title from that element's
// children.
jest.mock('@/ui/nav/AppHeader', () => {
  const { Text } = jest.requireActual('react-native');
  return { AppHeader: ({ title }: { title: string }) => <Text testID="header">{title}</Text> };
});

const { server } = withFixtureServer();
const LIST = '/api/talib/recitation-reports';

/**
 * Each issue lies in surah 1 and covers one word. The word index counts from 0, so index 1 is
 * shown as word 2.
 */
const issue = (ayah: number, word: number, kind: string, dismissed = false) => ({ surah: 1, ayah, word, words: 1, kind, dismissed });

/**
 * The defaults describe a report with no issues over four ayat; its 75 seconds are what a row
 * shows as 1:15. Fields in over replace them.
 */
function report(id: string, over: Partial<StoredReport> = {}): StoredReport {
  return {
    id,
    studentId: 'stu-yassine',
    savedBy: 'u-talib',
    riwaya: 'warsh',
    startedAt: '2026-12-20T09:30:00.000Z',
    durationSeconds: 75,
    from: { surah: 1, ayah: 1 },
    to: { surah: 1, ayah: 4 },
    ayatCount: 4,
    issues: [],
    ...over,
  };
}

/**
 * The screen is rendered before the sign-in, so reports must be in the store, and route params
 * set, before this is called.
 */
async function openAs(who: 'talib' | 'parent', ui = <RecitationReportsList />) {
  await renderScreen(server(), ui);
  const [email, password] = who === 'talib' ? ['talib@demo.zenlora.ma', 'demo-talib-2026'] : ['parent@demo.zenlora.ma', 'demo-parent-2026'];
  await act(() => probe.session.signIn(email, password));
}

const row = (id: string) => screen.getByTestId(`report-row-${id}`);
/**
 * Counts only GETs of the list path itself, so deletes don't add to it.
 */
const listReads = () => server().seen.filter((r) => r.method === 'GET' && r.path === LIST).length;

beforeEach(() => resetAlerts());

it('a row shows its range, time and open flags, and expands to its open issues; another row takes the expansion', async () => {
  // The first report has three issues, one of them dismissed, so it should show two flags. The
  // second has only a dismissed one.
  recitationReportsOf(server().store).push(
    report('r1', { issues: [issue(4, 1, 'possible_substitution'), issue(2, 0, 'possible_skipped_ayah'), issue(3, 2, 'possible_vowel', true)] }),
    report('r2', { issues: [issue(2, 0, 'possible_omission', true)] }),
  );
  await openAs('talib');
  await screen.findByTestId('report-row-r1');
  const first = within(row('r1'));
  expect(first.getByText(/1:15/)).toBeTruthy();
  expect(first.getByText(tr('mobile.recitationFollow.history.flags', { count: '2' }))).toBeTruthy();
  // Every issue of the second report was dismissed: no flags line, and nothing to expand into.
  expect(within(row('r2')).queryByText(tr('mobile.recitationFollow.history.flags', { count: '1' }))).toBeNull();

  // A row holds more than one control; the first button is the one that expands it, and the delete
  // action is found by its text.
  const toggle = (id: string) => within(row(id)).getAllByRole('button')[0];
  await fireEvent.press(toggle('r1'));
  expect(toggle('r1')).toBeExpanded();
  const lines = [tr('mobile.recitationFollow.kind.possible_substitution'), tr('mobile.recitationFollow.kind.possible_skipped_ayah')];
  for (const kind of lines) expect(first.getByText(new RegExp(`^${kind} — `))).toBeTruthy();
  // The dismissed vowel issue stays out of the expanded lines as well as out of the count.
  expect(first.queryByText(new RegExp(`^${tr('mobile.recitationFollow.kind.possible_vowel')}`))).toBeNull();
  // The reference is left as a wildcard and only the word number is fixed. Parentheses in the
  // translated text are escaped, since they would otherwise form a regex group and not match the
  // literal characters.
  expect(first.getByText(new RegExp(`— .*${tr('mobile.recitationFollow.report.wordRef', { ref: '.*', word: '2' }).replace(/[()]/g, '\\$&')}$`))).toBeTruthy();

  // Counts issue lines over the whole screen by their dash, so lines left open in any row would
  // show up.
  const linesNow = () => screen.queryAllByText(/ — /).length;
  await fireEvent.press(toggle('r2'));
  expect(toggle('r1')).toBeCollapsed();
  // The first row has closed and the second has no open issue to list, so no line remains.
  expect(linesNow()).toBe(0);
  // The pupil's own list carries the consent card in its header.
  await screen.findByTestId('training-consent');
});

it('deleting asks first; cancel keeps the report, confirm removes it, a refused delete keeps the row and says so', async () => {
  recitationReportsOf(server().store).push(report('r1'), report('r2'));
  await openAs('talib');
  await screen.findByTestId('report-row-r1');
  // The row is looked up at each call, so the query runs on the tree as it is after earlier
  // deletes.
  const del = (id: string) => within(row(id)).getByText(tr('mobile.recitationFollow.history.delete'));

  await fireEvent.press(del('r1'));
  expect(shownAlerts[0]).toMatchObject({ title: tr('mobile.recitationFollow.history.deleteTitle'), message: tr('mobile.recitationFollow.history.deleteBody') });
  await act(async () => pressAlertButton(tr('mobile.common.cancel')));
  // The server's store is checked, not just the screen, to show that cancel sent no delete that
  // took effect.
  expect(recitationReportsOf(server().store).map((r) => r.id)).toEqual(['r1', 'r2']);

  await fireEvent.press(del('r1'));
  await act(async () => pressAlertButton(tr('mobile.recitationFollow.history.delete')));
  await waitFor(() => expect(screen.queryByTestId('report-row-r1')).toBeNull());
  expect(recitationReportsOf(server().store).map((r) => r.id)).toEqual(['r2']);

  // The scripted 500 answers the delete in place of the route, so the second report stays in the
  // store.
  server().script('DELETE', `${LIST}/r2`, { status: 500, body: { code: 'BOOM' } });
  await fireEvent.press(del('r2'));
  await act(async () => pressAlertButton(tr('mobile.recitationFollow.history.delete')));
  await waitFor(() => expect(shownAlerts[0]?.title).toBe(tr('mobile.recitationFollow.history.deleteFailed')));
  // A refused delete must not take the row off the screen, as the report still exists on the
  // server.
  expect(row('r2')).toBeTruthy();
});

it('reaching the end twice in quick succession fetches the next page once', async () => {
  // 25 reports are more than one page holds, so there is a next page to ask for.
  recitationReportsOf(server().store).push(...Array.from({ length: 25 }, (_, i) => report(`r${i}`)));
  await openAs('talib');
  await screen.findByTestId('report-row-r0');
  expect(listReads()).toBe(1);
  const list = screen.getByTestId('reports-list');
  // Both events fire inside one act, so the second comes before the list has rendered again with
  // the first fetch under way.
  await act(async () => {
    fireEvent(list, 'endReached');
    fireEvent(list, 'endReached');
  });
  await waitFor(() => expect(listReads()).toBe(2));
  // a second page read would still be under way, or seen, once the list is quiet
  await waitFor(() => expect(probe.client.isFetching()).toBe(0));
  expect(listReads()).toBe(2);
});

it('a list that cannot load offers a retry that reads it again', async () => {
  // The failure is scripted for the first read; the retry then reaches the store, which already
  // holds the report.
  server().script('GET', LIST, { status: 500, body: {} });
  recitationReportsOf(server().store).push(report('r1'));
  await openAs('talib');
  await fireEvent.press(await screen.findByText(tr('mobile.ui.empty.retry')));
  await screen.findByTestId('report-row-r1');
});

// An empty childId counts as no child, so that route falls back to the title of the own list.
it.each([
  ['a child', { childId: 'stu-yassine' }, 'childTitle'],
  ['no child', {}, 'title'],
  ['an empty child', { childId: '' }, 'title'],
])('the guardian route with %s is titled for its audience', async (_, params, title) => {
  nav.params = params;
  await openAs('parent', <ChildRecitationReportsScreen />);
  // Waiting for the read first means the title is checked once the signed-in list has made its
  // request.
  await waitFor(() => expect(listReads()).toBe(1));
  expect(screen.getByTestId('header').props.children).toBe(tr(`mobile.recitationFollow.history.${title}`));
});

it("a child without reports shows the child's empty texts and no consent card", async () => {
  nav.params = { childId: 'stu-yassine' };
  await openAs('parent', <ChildRecitationReportsScreen />);
  await screen.findByText(tr('mobile.recitationFollow.history.childEmpty'));
  expect(screen.getByText(tr('mobile.recitationFollow.history.childKeep'))).toBeTruthy();
  // The consent card belongs to the pupil's own list, so a guardian viewing a child must not be
  // offered it.
  expect(screen.queryByTestId('training-consent')).toBeNull();
});

// The card could sit in the header of a filled list or under the empty texts, so its absence is
// checked for both cases.
it('a child with reports shows them without the consent card', async () => {
  recitationReportsOf(server().store).push(report('r1'));
  nav.params = { childId: 'stu-yassine' };
  await openAs('parent', <ChildRecitationReportsScreen />);
  await screen.findByTestId('report-row-r1');
  expect(screen.getByText(tr('mobile.recitationFollow.history.childKeep'))).toBeTruthy();
  expect(screen.queryByTestId('training-consent')).toBeNull();
});

it('the pupil with no reports sees the empty texts and the own consent card under them', async () => {
  await openAs('talib');
  await screen.findByText(tr('mobile.recitationFollow.history.empty'));
  // With no rows the card has to appear beside the empty texts, not only above a filled list.
  await screen.findByTestId('training-consent');
});

it('a saved report the list cannot place is left out, and an issue of an unknown kind is not listed', async () => {
  // Drops the start of the range, without which a report can't be placed.
  const { from: _from, ...noStart } = report('r1');
  // The reply is scripted whole, so the malformed report reaches the list exactly as written here.
  server().script('GET', LIST, { status: 200, body: { data: [noStart, report('r2', { issues: [issue(2, 0, 'possible_omission'), issue(3, 0, 'mumble')] })], nextCursor: null } });
  await openAs('talib');
  await screen.findByTestId('report-row-r2');
  expect(screen.queryByTestId('report-row-r1')).toBeNull();
  // Of the two issues only possible_omission counts; the unknown kind "mumble" is left out of the
  // number too.
  expect(within(row('r2')).getByText(tr('mobile.recitationFollow.history.flags', { count: '1' }))).toBeTruthy();
});
