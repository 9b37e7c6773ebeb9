/*
 * Runs the invite sheet against the fixture server and checks it from both sides: the request
 * bodies that arrive, and the text, notice or retry the user gets. Replies are scripted before
 * openSheet, because the sheet starts loading suggestions and groups as it mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { currentNotice } from '@/ui/notice/store';
import { InviteSheet } from './InviteSheet';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const INVITE = '/api/haflat/hafl-khatm/invitations';

/**
 * Renders the sheet for a signed-in admin and hands back the onDone mock, so a test can check
 * whether success was reported.
 */
async function openSheet(onDone = jest.fn()) {
  await renderScreen(server(), <InviteSheet haflId="hafl-khatm" onClose={jest.fn()} onDone={onDone} />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  return onDone;
}
/**
 * The method matters here: the suggestions are read with a GET on this same path.
 */
const invitesSent = () => server().seen.filter((r) => r.method === 'POST' && r.path === INVITE).map((r) => r.body);

it('invites a saved member group and reports how many were invited and skipped', async () => {
  const onDone = await openSheet();
  await fireEvent.press(await screen.findByText(tr('mobile.gaps.a2.announce.savedGroup')));
  await fireEvent.press(await screen.findByText('مجلس الآباء'));
  await waitFor(() => expect(onDone).toHaveBeenCalledWith(tr('mobile.gaps.a2.haflat.invited', { invited: 3, skipped: 0 })));
  // The kind and the group id come from splitting the picked key, "member:grp-council", at its
  // colon.
  expect(invitesSent()).toEqual([{ mode: 'group', kind: 'member', groupId: 'grp-council' }]);
});

it('offers no saved group to a school that has none', async () => {
  server().script('GET', '/api/member-groups', { status: 200, body: { data: [] } });
  server().script('GET', '/api/student-segments', { status: 200, body: { segments: [] } });
  await openSheet();
  await screen.findByText(tr('dashboard.pages.haflat.detail.inviteExternal'));
  // Without this wait the absence below could pass simply because the sheet had not asked for
  // groups yet.
  await waitFor(() => expect(server().seen.some((r) => r.path === '/api/student-segments')).toBe(true));
  expect(screen.queryByText(tr('mobile.gaps.a2.announce.savedGroup'))).toBeNull();
});

it('a refused group invite shows why and keeps the menu open', async () => {
  server().script('POST', INVITE, { status: 409, body: { code: 'HAFL_CLOSED' } });
  const onDone = await openSheet();
  await fireEvent.press(await screen.findByText(tr('mobile.gaps.a2.announce.savedGroup')));
  await fireEvent.press(await screen.findByText('مجلس الآباء'));
  await waitFor(() => expect(currentNotice()).toMatchObject({ text: tr('mobile.gaps.a2.errors.generic'), tone: 'danger' }));
  // The menu option has to remain reachable after the refusal, and onDone must stay silent, since
  // calling it would report an invitation that was not made.
  expect(screen.getByText(tr('mobile.gaps.a2.announce.savedGroup'))).toBeTruthy();
  expect(onDone).not.toHaveBeenCalled();
});

it('failed suggestions keep both ways in, and picking people shows the failure with a retry that reloads them', async () => {
  server().script('GET', INVITE, { status: 500, body: {} });
  await openSheet();
  await waitFor(() => expect(server().seen.filter((r) => r.method === 'GET' && r.path === INVITE).length).toBeGreaterThan(0));
  // With no data there is no number to show, so the option falls back to its label without a
  // count, and it stays available.
  expect(await screen.findByText(tr('dashboard.pages.haflat.detail.inviteSuggested'))).toBeTruthy();
  await fireEvent.press(await screen.findByText(tr('mobile.gaps.a2.haflat.pickPeople')));
  await fireEvent.press(await screen.findByText(tr('mobile.ui.empty.retry')));
  // The second GET is expected to return the fixture's people; the retry button must then be gone
  // as well.
  expect(await screen.findByText('حسن الإدريسي')).toBeTruthy();
  expect(screen.queryByText(tr('mobile.ui.empty.retry'))).toBeNull();
});
