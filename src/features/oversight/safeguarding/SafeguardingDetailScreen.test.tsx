/*
 * Checks two behaviours of the incident screen against the fixture server: when the assignee
 * choice gains a search box, and what happens to a note whose answer never arrives. The first test
 * scripts the whole incident reply, while the second creates an incident over HTTP so that the
 * server really stores its notes. Both render the screen with the incident's id in the route and
 * then sign in as administrator.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { SafeguardingDetailScreen } from './SafeguardingDetailScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const PATH = '/api/safeguarding/incidents/inc-1';
const header = { refNumber: 'SG-0001', status: 'open', severity: 'medium', anonymousFlag: false, title: 'تنمر في الساحة', description: 'وصف طويل بما يكفي للحادثة', occurredAt: '2026-12-01T10:00:00.000Z' };
/**
 * Names run by letter from 'A', so index 11 gives "Admin L", who exists only in the case with
 * twelve.
 */
const admins = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `u-${i}`, name: `Admin ${String.fromCharCode(65 + i)}` }));

// The "nobody" entry counts towards the limit of 12: 11 administrators make 12 choices and no
// search box, 12 make 13 and bring one.
test.each([
  [11, false],
  [12, true],
])('with %i administrators besides nobody, the person-in-charge choice has a search box: %s', async (n, searchable) => {
  // `assignees` must be an array here, since the edit button is hidden without one.
  server().script('GET', PATH, { status: 200, body: { data: { header, allowed: [], subjects: [], comments: [], audit: [], assignees: admins(n) } } });
  nav.params = { id: 'inc-1' };
  await renderScreen(server(), <SafeguardingDetailScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  const edit = await screen.findByText(tr('dashboard.pages.safeguarding.detail.edit'));
  await act(async () => fireEvent.press(edit));
  expect(screen.queryByLabelText(tr('mobile.gaps.a1.ui.search')) !== null).toBe(searchable);
  if (!searchable) return;
  // Typed in lower case against "Admin L", so the search has to ignore case.
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.gaps.a1.ui.search')), 'admin l');
  expect(screen.getByText('Admin L')).toBeTruthy();
  expect(screen.queryByText('Admin A')).toBeNull();
});

test('a note whose answer was lost is told as unknown over the page read again, and sent again under the same key is kept once', async () => {
  // A parent reports the concern and the administrator handles it, so each request carries its own
  // account's token.
  const parent = server().store.openSession(server().store.accounts.get('u-parent')!).accessToken;
  const made = await fetch(`${server().url}/api/safeguarding/incidents`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${parent}` },
    body: JSON.stringify({ kind: 'safety', title: 'باب مفتوح', childStudentId: null, description: 'الباب يبقى مفتوحًا بعد المغرب.', isAnonymous: false }),
  });
  expect(made.ok).toBe(true);
  const admin = server().store.openSession(server().store.accounts.get('u-admin')!).accessToken;
  const list = (await (await fetch(`${server().url}/api/safeguarding/incidents`, { headers: { authorization: `Bearer ${admin}` } })).json()) as { rows: { id: string }[] };
  const id = list.rows[0].id;
  nav.params = { id };
  // Clears alerts left by earlier tests; the exact list of titles compared below depends on it.
  resetAlerts();
  await renderScreen(server(), <SafeguardingDetailScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await fireEvent.changeText(await screen.findByLabelText(tr('dashboard.pages.safeguarding.detail.composeLabel')), 'اتصلنا بالأسرة.');
  const notes = `/api/safeguarding/incidents/${id}/comments`;
  // The next post is stored but its answer is withheld, so the screen cannot know whether the note
  // was kept.
  server().script('POST', notes, 'lose');
  const submit = () => fireEvent.press(screen.getByText(tr('dashboard.pages.safeguarding.detail.composeSubmit')));
  await submit();
  await waitFor(() => expect(server().seen.filter((r) => r.method === 'POST' && r.path === notes)).toHaveLength(1));
  // The text stays in the field because it is cleared only after a confirmed send, which lets the
  // second `submit` post the same note.
  await waitFor(() => expect(screen.getByLabelText(tr('dashboard.pages.safeguarding.detail.composeLabel')).props.value).toBe('اتصلنا بالأسرة.'));
  // the lost note has ended and released the button, however long its failure took to arrive
  await waitFor(() => expect(screen.getByRole('button', { name: tr('dashboard.pages.safeguarding.detail.composeSubmit') })).toBeEnabled());
  // told as unknown, never as failed, over the page read again, which shows the note the server holds
  expect(shownAlerts.map((a) => a.title)).toEqual([tr('mobile.writes.unknown')]);
  // This looks for displayed text rather than the field's value, so it finds the note in the list
  // that was read again.
  expect(await screen.findByText('اتصلنا بالأسرة.')).toBeTruthy();
  await submit();
  await waitFor(() => expect(screen.getByLabelText(tr('dashboard.pages.safeguarding.detail.composeLabel')).props.value).toBe(''));
  const detail = (await (await fetch(`${server().url}/api/safeguarding/incidents/${id}`, { headers: { authorization: `Bearer ${admin}` } })).json()) as { data: { comments: { bodyText: string }[] } };
  // Two posts were made, yet the server holds a single note.
  expect(detail.data.comments.filter((n) => n.bodyText === 'اتصلنا بالأسرة.')).toHaveLength(1);
  const keys = server().seen.filter((r) => r.method === 'POST' && r.path === notes).map((r) => r.requestKey);
  // The null check matters: without it, two posts that both lacked a key would also compare as
  // equal.
  expect([keys.length, keys[0] !== null, keys[1] === keys[0]]).toEqual([2, true, true]);
});
