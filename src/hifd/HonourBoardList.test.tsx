/*
 * Checks the honour roll board against a scripted server, through the whole path from sign-in to
 * drawn rows. Each test scripts the answer of the honour roll endpoint first and only then calls
 * open, which renders the board and signs in. The cases cover the shapes a board may arrive in, a
 * roll that is off or refused, a failed read with its retry, and rows that link to a classmate.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { HonourBoardList } from './HonourBoardList';

// Jest hoists this call above the imports, so the factory fetches its module with requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const row = (rank: number, label: string, mine = false) => ({ rank, label, mine });
const MONTH = 'mars 2026';
const title = () => tr('mobile.velmoPupil.monthTitle', { month: MONTH });

/**
 * Renders before signing in, and wraps the sign-in in act so that the state updates it causes are
 * applied before a test looks at the screen.
 */
async function open(ui = <HonourBoardList />) {
  await renderScreen(server(), ui);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
}

// Headings depend on the number of lists: two lists show theirs, a single one does not. Malformed
// parts must not break the drawing: null entries are skipped and rows that are not an array count
// as empty.
it.each([
  ['one list per sex, each headed, an empty one saying so', { lists: [{ sex: 'male', rows: [row(1, 'Y. A.', true)] }, { sex: 'female', rows: [] }] }, ['@male', 'Y. A.', '@female', '@empty']],
  ['a single list naming a sex has no heading', { lists: [{ sex: 'male', rows: [row(1, 'Y. A.'), row(2, 'S. A.')] }] }, ['Y. A.', 'S. A.']],
  ['rows without lists', { rows: [row(1, 'Idris Alaoui')] }, ['Idris Alaoui']],
  ['neither lists nor rows', {}, ['@empty']],
  ['lists that are no list, and a list without rows', { lists: [null, { sex: 'male', rows: 'x' }, { sex: 'female', rows: [null, row(1, 'S. A.')] }] }, ['@male', '@empty', '@female', 'S. A.']],
  ['rows that are no list', { rows: { 0: row(1, 'Y. A.') } }, ['@empty']],
])('draws %s under the month', async (_, board, shown) => {
  // "@x" stands for the board's message "dashboard.honourRoll.x"
  const text = (s: string) => (s.startsWith('@') ? tr(`dashboard.honourRoll.${s.slice(1)}`) : s);
  server().script('GET', '/api/honour-roll', { status: 200, body: { data: { monthLabel: MONTH, ...board } } });
  await open();
  await screen.findByText(title());
  // getAllByText accepts a text that is drawn more than once, where getByText would throw.
  for (const s of shown) expect(screen.getAllByText(text(s)).length).toBeGreaterThan(0);
  if (!shown.includes('@male')) expect(screen.queryByText(text('@male'))).toBeNull();
});

it('asks in the interface language and highlights only the viewer’s own row', async () => {
  server().script('GET', '/api/honour-roll', { status: 200, body: { data: { monthLabel: MONTH, rows: [row(1, 'Idris Alaoui'), row(2, 'Y. A.', true)] } } });
  await open();
  await screen.findByText(title());
  expect(server().seen.find((r) => r.path === '/api/honour-roll')?.query).toBe('?locale=ar');
  // The highlight sits on the element around the label, so the parent's style is read; turning it
  // into JSON finds the key even inside nested style arrays.
  const surface = (label: string) => screen.getByText(label).parent?.props.style;
  expect(JSON.stringify(surface('Y. A.'))).toContain('backgroundColor');
  expect(JSON.stringify(surface('Idris Alaoui'))).not.toContain('backgroundColor');
});

it.each([
  ['a roll that is off shows the off notice', { status: 200, body: { data: null } }, {}, 'dashboard.honourRoll.off'],
  ['a refusal shows the off notice', { status: 404, body: {} }, {}, 'dashboard.honourRoll.off'],
  ['a refusal with hideWhenOff shows nothing', { status: 403, body: { code: 'FORBIDDEN' } }, { hideWhenOff: true }, null],
])('%s', async (_, answer, props, text) => {
  server().script('GET', '/api/honour-roll', answer);
  await open(<HonourBoardList {...props} />);
  // A hidden board offers no text to wait for, so a fixed 200 ms in real time lets the answer
  // arrive before the loading text is checked.
  await act(() => new Promise((r) => setTimeout(r, 200)));
  expect(screen.queryByText(tr('common.loading'))).toBeNull();
  if (text) expect(screen.getByText(tr(text))).toBeTruthy();
  else expect((screen.toJSON() as { children: unknown[] | null }).children ?? []).toEqual([]);
});

it('a failed read keeps the muted loading card with a retry that brings the board', async () => {
  server().script('GET', '/api/honour-roll', { status: 500, body: {} });
  // hideWhenOff hides a refusal but not a failure: after a 500 the card must stay, or there would
  // be nothing to press for a retry.
  await open(<HonourBoardList hideWhenOff />);
  await screen.findByText(tr('offline.loadFailed'));
  // The new answer has to be scripted before the press, since the press sends the second request.
  server().script('GET', '/api/honour-roll', { status: 200, body: { data: { monthLabel: MONTH, rows: [row(1, 'Idris Alaoui')] } } });
  await fireEvent.press(screen.getByRole('button'));
  await screen.findByText('Idris Alaoui');
});

describe('rows that open a classmate', () => {
  // Without an id the studentId key is left out altogether, not sent as undefined.
  const link = (rank: number, label: string, studentId?: string, mine = false) => ({ rank, label, mine, ...(studentId ? { studentId } : {}) });
  // One row for each situation: a classmate with an id, the viewer's own row with an id, and a row
  // without one. Only the first may become a link.
  const ROWS = [link(1, 'Amine Berrada', 'stu-amine'), link(2, 'Y. A.', 'stu-yassine', true), link(3, 'H. T.')];

  it.each([
    ['with classmates open, only another pupil with an id is a link', true, ['Amine Berrada']],
    ['on a board that opens no classmates, no row is a link', false, []],
  ])('%s', async (_, openClassmates, linked) => {
    server().script('GET', '/api/honour-roll', { status: 200, body: { data: { monthLabel: MONTH, rows: ROWS } } });
    await open(<HonourBoardList openClassmates={openClassmates} />);
    await screen.findByText(title());
    // queryAllByRole returns an empty array when nothing matches, so the case without links can be
    // compared with [] in the same assertion.
    expect(screen.queryAllByRole('link').map((l) => l.props.accessibilityLabel)).toEqual(linked);
  });

  it("a tap opens the classmate's page", async () => {
    server().script('GET', '/api/honour-roll', { status: 200, body: { data: { monthLabel: MONTH, rows: ROWS } } });
    await open(<HonourBoardList openClassmates />);
    await fireEvent.press(await screen.findByRole('link', { name: 'Amine Berrada' }));
    expect(nav.push).toHaveBeenCalledWith('/(talib)/classmates/stu-amine');
  });
});
