/*
 * Drives the history screen against the fixture server, signed in as a real fixture user. Some
 * tests put sessions into the server's store, others script the next answers for one path to get
 * pages, refusals or malformed rows. They then check both what is drawn and which requests went
 * out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { copilotStateOf, type StoredCopilotSession } from '../../../devserver/routes/copilot';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { CopilotHistoryScreen } from './CopilotHistoryScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const HISTORY = '/api/fqih/copilot/history';
const SWITCH = '/api/classes/cls-fajr/copilot-musammi3';

/**
 * One finding of each outcome: a model finding confirmed, a model finding rejected, and one from
 * the fqih.
 */
function saved(n: number): StoredCopilotSession {
  const issues = [
    { source: 'model', verdict: 'confirmed' },
    { source: 'model', verdict: 'rejected' },
    { source: 'fqih', verdict: 'confirmed' },
  ];
  return { id: `cop-${n}`, classId: 'cls-fajr', studentId: 'stu-yassine', takenBy: 'u-fqih', at: '2026-12-20T09:00:00.000Z', clips: [], recording: null, body: { from: { surah: 1, ayah: 1 }, to: { surah: 1, ayah: 7 }, finalScore: 8, scoringScale: 10, issues } };
}

/**
 * Sessions go into the store before the sign-in, so the first history read already finds them. The
 * screen is drawn signed out and has to start loading once the session appears.
 */
async function open(sessions: StoredCopilotSession[], classId: string | null = 'cls-fajr', who: [string, string] = ['fqih@demo.zenlora.ma', 'demo-fqih-2026']) {
  copilotStateOf(server().store).sessions.push(...sessions);
  await renderScreen(server(), <CopilotHistoryScreen classId={classId} />);
  await act(() => probe.session.signIn(...who));
}

/**
 * Each card prints the pupil's name once, so counting the name counts the cards.
 */
const cards = () => screen.queryAllByText('ياسين العمراني');
const reads = () => server().seen.filter((r) => r.path === HISTORY);

/**
 * A history row as the server sends it, already counted, unlike saved(), which is a stored
 * session.
 */
const row = (id: string, takenBy: { name: string } | null) => ({ id, pupil: 'ياسين العمراني', at: '2026-12-20T09:00:00.000Z', from: { surah: 1, ayah: 1 }, to: { surah: 1, ayah: 7 }, takenBy, kept: 2, dismissed: 1, added: 3, finalScore: 8.5, scoringScale: 10 });

it('shows each saved session with who listened and its counts, and appends older pages until there are none', async () => {
  server().script(
    'GET',
    HISTORY,
    { status: 200, body: { data: { rows: [row('cop-3', null), row('cop-2', { name: 'Omar Tazi' })], nextBefore: 'cop-2' } } },
    { status: 200, body: { data: { rows: [row('cop-1', null)], nextBefore: null } } },
  );
  await open([]);
  await waitFor(() => expect(cards()).toHaveLength(2));
  // The listener ends the line, which is why the pattern is anchored there.
  expect(screen.getByText(/ · Omar Tazi$/)).toBeTruthy();
  expect(screen.getAllByText(new RegExp(` · ${tr('mobile.copilot.history.byTeacher')}$`))).toHaveLength(1);
  // Each count is a single digit, so a dot matches it in whichever numerals the screen uses.
  expect(screen.getAllByText(new RegExp(tr('mobile.copilot.history.flags', { kept: '.', dismissed: '.', added: '.' })))).toHaveLength(2);

  await fireEvent.press(screen.getByText(tr('mobile.copilot.history.more')));
  await waitFor(() => expect(cards()).toHaveLength(3));
  // The second read carries the first page's nextBefore as its cursor; the null on the last page
  // then removes the button.
  expect(reads().map((r) => r.query)).toEqual(['?classId=cls-fajr', '?classId=cls-fajr&before=cop-2']);
  expect(screen.queryByText(tr('mobile.copilot.history.more'))).toBeNull();
});

it('the musammi3 switch turns on at once, and goes back with the failure line when the change is refused', async () => {
  await open([saved(1)]);
  const toggle = await screen.findByLabelText(tr('mobile.copilot.history.musammi3Switch'));
  expect(toggle.props.value).toBe(false);
  // Only one refusal is scripted, so the second change below reaches the fixture's own route and
  // is stored.
  server().script('PUT', SWITCH, { status: 500, body: { code: 'SERVER' } });
  await fireEvent(toggle, 'valueChange', true);
  expect(await screen.findByText(tr('mobile.copilot.history.failed'))).toBeTruthy();
  expect(screen.getByLabelText(tr('mobile.copilot.history.musammi3Switch')).props.value).toBe(false);

  await fireEvent(screen.getByLabelText(tr('mobile.copilot.history.musammi3Switch')), 'valueChange', true);
  await waitFor(() => expect(copilotStateOf(server().store).musammi3.get('cls-fajr')).toBe(true));
  expect(screen.getByLabelText(tr('mobile.copilot.history.musammi3Switch')).props.value).toBe(true);
  // A later success must clear the earlier failure line.
  expect(screen.queryByText(tr('mobile.copilot.history.failed'))).toBeNull();
});

it('a switch the user may not change shows its value and cannot be turned', async () => {
  server().script('GET', SWITCH, { status: 200, body: { data: { enabled: true, canEdit: false } } });
  await open([]);
  const toggle = await screen.findByLabelText(tr('mobile.copilot.history.musammi3Switch'));
  expect(toggle.props.value).toBe(true);
  expect(toggle.props.disabled).toBe(true);
  expect(await screen.findByText(tr('mobile.copilot.history.empty'))).toBeTruthy();
});

it('a failed history offers a retry that asks again', async () => {
  server().script('GET', HISTORY, { status: 500, body: { code: 'SERVER' } });
  await open([saved(1)]);
  // The scripted failure is used up by this read, so the one after the retry gets the saved
  // session.
  await waitFor(() => expect(reads()).toHaveLength(1));
  const retry = await screen.findByText(tr('mobile.ui.empty.retry'));
  await fireEvent.press(retry);
  await waitFor(() => expect(cards()).toHaveLength(1));
});

it.each([
  ['a parent', 'cls-fajr', ['parent@demo.zenlora.ma', 'demo-parent-2026']],
  ['a teacher without a class', null, ['fqih@demo.zenlora.ma', 'demo-fqih-2026']],
] as const)('for %s nothing is asked and no switch shows', async (_name, classId, who) => {
  // A saved session is in the store, so the empty screen cannot come from a lack of data.
  await open([saved(1)], classId, [...who]);
  // Absence cannot be awaited, so this gives a stray request time to show up.
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect(reads()).toHaveLength(0);
  expect(server().seen.some((r) => r.path.endsWith('/copilot-musammi3'))).toBe(false);
  expect(within(screen.getByTestId('copilot-history')).getByText(tr('mobile.copilot.history.empty'))).toBeTruthy();
  expect(screen.queryByLabelText(tr('mobile.copilot.history.musammi3Switch'))).toBeNull();
});

it('a malformed row is left out and the rest of the page is drawn', async () => {
  // A row without its starting place cannot be drawn and must go.
  const { from: _from, ...noPlace } = row('cop-2', null);
  // The last row has a bad takenBy and a bad count, yet it stays: the listener falls back to the
  // general teacher wording.
  server().script('GET', HISTORY, { status: 200, body: { data: { rows: [noPlace, null, { ...row('cop-1', null), takenBy: 'Omar', kept: 'two' }], nextBefore: null } } });
  await open([]);
  await waitFor(() => expect(cards()).toHaveLength(1));
  expect(screen.getByText(new RegExp(` · ${tr('mobile.copilot.history.byTeacher')}$`))).toBeTruthy();
});
