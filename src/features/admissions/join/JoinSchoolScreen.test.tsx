/*
 * Runs the join screen against a fixture server and checks what a person reads on it: dates in
 * words, the sent card, an unknown answer and the signed-out invitation. The signed-in tests open
 * the screen through one helper and, where a request is needed, fill and send it through another.
 * Replies are scripted on the server between those two steps or after them, so the order inside a
 * test decides which request meets the scripted reply. A small probe component shares the screen's
 * query client with the test.
 */
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { addJoinRequest, requestsBy } from '../../../../devserver/joinRequestRecords';
import { demoAccount } from '../../../../devserver/testClient';
import { directoryKeys } from '@/api';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { JoinSchoolScreen } from './JoinSchoolScreen';

jest.mock('expo-router', () => ({ ...jest.requireActual('@/auth/testing/screens').routerModule(), useRouter: () => jest.requireActual('@/auth/testing/screens').routerModule().router }));

const { server } = withFixtureServer();
const D = 'dashboard.screens.directoryJoin';
/**
 * Matches a bare day such as 2027-01-05 anywhere in a text; the date tests demand that it is
 * absent, not that a certain wording is present.
 */
const DAY_KEY = /\d{4}-\d{2}-\d{2}/;

/**
 * Filled by CacheProbe from inside the rendered tree, so a test can invalidate and watch the same
 * client the screen reads from. It is null until the first render has run its effects.
 */
const cache = { client: null as unknown as QueryClient };
function CacheProbe() {
  const client = useQueryClient();
  // With no dependency list this runs after every render, so a new render tree replaces the client
  // left by the test before.
  useEffect(() => {
    cache.client = client;
  });
  return null;
}

async function openJoin() {
  nav.params = { slug: 'kuttab-nour' };
  await renderScreen(
    server(),
    <>
      <CacheProbe />
      <JoinSchoolScreen />
    </>,
  );
  // Signing in comes after the render, so the screen passes through its signed-out state before it
  // shows the form.
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
}

/**
 * Sends as a parent, the role the form starts from here, and leaves the optional birth date empty.
 * Only the first field is awaited, because the others appear in the same form.
 */
async function fillAndSend() {
  await fireEvent.changeText(await screen.findByLabelText(tr(`${D}.parentName`)), 'Khadija Amrani');
  await fireEvent.changeText(screen.getByLabelText(tr(`${D}.childName`)), 'Ilyas');
  await fireEvent(screen.getByLabelText(tr('mobile.gaps.d.legal.accept')), 'valueChange', true);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: tr(`${D}.submit`) })));
}

test('an approved request’s pay-by line gives the day in the school’s date format, not as a day key', async () => {
  const parent = demoAccount('parent');
  addJoinRequest(server().store, { requestedRole: 'parent', requesterUserId: parent.id, prospectiveChildName: 'Ilyas' });
  const row = requestsBy(server().store, parent.id)[0] as { status: string };
  // The status is set before the screen opens, so its first read of the member's requests finds
  // the approval.
  row.status = 'approved';
  await openJoin();
  // The pattern is tied to the start of the line only, so whatever date follows the words still
  // matches.
  const line = await screen.findByText(new RegExp(`^${tr('mobile.velmoJoin.payBy', { who: 'Ilyas', date: '' })}`));
  expect(line.props.children).not.toMatch(DAY_KEY);
  expect(screen.getByText(tr(`${D}.mine.status.approved`))).toBeTruthy();
});

test('a refusal for a cooldown gives its end in the school’s date format', async () => {
  await openJoin();
  server().script('POST', '/api/join-requests', { status: 409, body: { code: 'COOLDOWN_ACTIVE', cooldownUntil: '2027-01-05T23:30:00.000Z' } });
  await fillAndSend();
  // Eight characters of the translated sentence are enough to find it without depending on where
  // the date stands.
  const line = await screen.findByText(new RegExp(`^${tr('mobile.gaps.d.join.cooldown', { date: '' }).slice(0, 8)}`));
  expect(line.props.children).not.toMatch(DAY_KEY);
});

test('a re-read of the profile that says the school takes nobody leaves the sent card showing', async () => {
  await openJoin();
  await fillAndSend();
  await screen.findByTestId('join-sent');
  server().script('GET', '/api/directory/kuttab-nour', { status: 200, body: { school: { name: 'كتاب النور' }, joinOpen: { children: false, adults: false } } });
  await act(() => cache.client.invalidateQueries({ queryKey: directoryKeys.profile('kuttab-nour', 'ar') }));
  // The opening read is the first GET, so a count above 1 proves that the invalidation reached the
  // server.
  await waitFor(() => expect(server().seen.filter((r) => r.method === 'GET' && r.path === '/api/directory/kuttab-nour').length).toBeGreaterThan(1));
  // Waiting until nothing is fetching puts the last check after the closed profile has arrived;
  // earlier it could pass on the old data.
  await waitFor(() => expect(cache.client.isFetching()).toBe(0));
  expect(screen.getByTestId('join-sent')).toBeTruthy();
});

describe('a new request whose answer is lost', () => {
  const posts = () => server().seen.filter((r) => r.method === 'POST' && r.path === '/api/join-requests');
  const mine = () => requestsBy(server().store, demoAccount('parent').id);

  // The last column is how many requests the store holds after the first press: 1 when only the
  // answer is lost, 0 when the request never arrives.
  test.each([
    ['the school received', 'lose', 1],
    ['the school never received', 'drop', 0],
  ] as const)('that %s is said unknown with the requests read again, and the retry under the same key is told sent from its answer', async (_name, lost, held) => {
    await openJoin();
    server().script('POST', '/api/join-requests', lost);
    const reads = () => server().seen.filter((r) => r.method === 'GET' && r.path === '/api/directory/kuttab-nour/join-config').length;
    const readsBefore = reads();
    await fillAndSend();
    expect(await screen.findByText(tr('mobile.writes.unknown'))).toBeTruthy();
    expect(screen.queryByTestId('join-sent')).toBeNull();
    await waitFor(() => expect(reads()).toBeGreaterThan(readsBefore));
    expect(mine()).toHaveLength(held);
    // Nothing in the form changes between the presses, so this is a retry of the same request and
    // not a new one.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: tr(`${D}.submit`) })));
    await screen.findByTestId('join-sent');
    expect(screen.getByText(tr('mobile.gaps.d.join.sentChild', { child: 'Ilyas', school: 'كتاب النور' }))).toBeTruthy();
    // One record in both cases: the lost answer's retry adds no second request, and the dropped
    // one's retry creates the first.
    expect(mine()).toHaveLength(1);
    const [first, retry] = posts();
    expect(retry.requestKey).toBe(first.requestKey);
  });
});

test("a signed-out visitor is asked to sign up for the school by its name from the public profile", async () => {
  nav.params = { slug: 'kuttab-nour' };
  // The expected name is read from the server itself, so the test follows the fixture data.
  const reply = (await (await fetch(`${server().url}/api/directory/kuttab-nour?locale=ar`)).json()) as { school: { nameAr: string } };
  await renderScreen(server(), <JoinSchoolScreen />);
  expect(await screen.findByText(tr('auth.screens.signUp.subJoin').replace('{school}', reply.school.nameAr))).toBeTruthy();
  expect(screen.queryByText(tr('mobile.gaps.d.join.signInFirst'))).toBeNull();
});
