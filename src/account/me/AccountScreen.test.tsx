/*
 * Renders the account page for one signed-in member against a local fixture server and works its
 * sheets through their labels. Failures are scripted on the server, as a status or as 'drop' for a
 * request that gets no answer. Results are read from the screen, the alerts, the offline queue,
 * the shared files and the server's request log.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installWireFetch , renderSignedIn } from '@/account/testing/harness';
import { type FixtureServer, startFixtureServer } from '@/auth/testing/fixtureServer';
import { enqueueAction, getQueueSnapshot, setQueueOwner } from '@/offline/queueStore';
import { freshDatabase } from '@/offline/testing/freshDatabase';
import { setBuildConfig } from '@/platform/testing/buildConfig';
import { shared } from '@/platform/testing/files';
import { pressAlertButton, shownAlerts } from '@/platform/testing/alerts';
import { tx } from '@/ui/testing/keys';
import { mockRouterModule, resetRouter } from '@/ui/testing/routerMock';
import { AccountScreen } from './AccountScreen';

jest.mock('expo-router', () => mockRouterModule());
installWireFetch();
let server: FixtureServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  setBuildConfig({ apiBase: server.url });
  server.seen.length = 0;
  resetRouter();
  await freshDatabase();
  // One test changes this account's password on the shared server, so it is put back before each
  // test.
  server.store.accounts.get('u-fqih')!.password = 'demo-fqih-2026';
});

/**
 * Fills in the current password from setup and a new one of 13 characters, long enough for the
 * local check. The confirmation is left empty for the test to type.
 */
async function openPasswordSheet() {
  await fireEvent.press(await screen.findByLabelText(tx('dashboardUi.myProfile.sectionPassword')));
  await fireEvent.changeText(screen.getByLabelText(tx('dashboardUi.myProfile.fieldCurrentPassword')), 'demo-fqih-2026');
  await fireEvent.changeText(screen.getByLabelText(tx('dashboardUi.myProfile.fieldNewPassword')), 'NewPassword-1');
}

test('a new password shorter than 8 characters is refused locally, nothing sent', async () => {
  await renderSignedIn(server, 'fqih@demo.zenlora.ma', <AccountScreen />);
  await fireEvent.press(await screen.findByLabelText(tx('dashboardUi.myProfile.sectionPassword')));
  await fireEvent.changeText(screen.getByLabelText(tx('dashboardUi.myProfile.fieldCurrentPassword')), 'x');
  // Seven characters, one too few. Both entries match, so the length check alone can refuse them.
  await fireEvent.changeText(screen.getByLabelText(tx('dashboardUi.myProfile.fieldNewPassword')), '1234567');
  await fireEvent.changeText(screen.getByLabelText(tx('dashboardUi.myProfile.fieldConfirmNewPassword')), '1234567');
  // The sheet's title and its button carry the same text; the last match is the button.
  await fireEvent.press(screen.getAllByText(tx('dashboardUi.myProfile.changePassword')).at(-1)!);
  expect(await screen.findByRole('alert')).toBeTruthy();
  expect(server.seen.some((r) => r.method === 'PATCH' && r.path === '/api/me/profile')).toBe(false);
});

test('when signing in again after a password change fails, the session ends and unsent work stays queued', async () => {
  const { session } = await renderSignedIn(server, 'fqih@demo.zenlora.ma', <AccountScreen />);
  const user = session().user!;
  // The owner is set before the action is added, so the entry is queued under the member who is
  // about to be signed out.
  setQueueOwner({ userId: user.id, schoolId: user.schoolId, role: user.role });
  enqueueAction('hifd_session', { studentId: 's1' }, null);
  await openPasswordSheet();
  await fireEvent.changeText(screen.getByLabelText(tx('dashboardUi.myProfile.fieldConfirmNewPassword')), 'NewPassword-1');
  // Scripted only after the render, so the 503 meets the sign-in that follows the password change
  // and not an earlier one.
  server.script('POST', '/api/auth/mobile/sign-in', { status: 503, body: {} });
  await fireEvent.press(screen.getAllByText(tx('dashboardUi.myProfile.changePassword')).at(-1)!);
  // a password change, a refused sign-in and the sign-out: several round trips, slow on a loaded machine
  await waitFor(() => expect(session().user).toBeNull());
  // The change itself went through, so the member must be asked to sign in again and not be told
  // that it failed.
  expect(shownAlerts.some((a) => a.message === tx('mobile.gaps.e.account.signInAgain'))).toBe(true);
  // The entry outlives the session because this path signs out with signOutKeepingQueue.
  expect(getQueueSnapshot()).toHaveLength(1);
});

test('the member data download is offered as one JSON file in the share sheet', async () => {
  await renderSignedIn(server, 'fqih@demo.zenlora.ma', <AccountScreen />);
  // Emptied in place, because the share stub and this test hold the same array.
  shared.length = 0;
  await fireEvent.press(await screen.findByLabelText(tx('dashboardUi.myProfile.downloadMyData')));
  await waitFor(() => expect(shared).toHaveLength(1));
  expect(shared[0].fileUri).toMatch(/\/my-data\.json$/);
  expect(shared[0].options.mimeType).toBe('application/json');
  expect(server.seen.filter((r) => r.path === '/api/account/export')).toHaveLength(1);
});

test('an account e-mail typed with capitals is sent trimmed and in lower case', async () => {
  await renderSignedIn(server, 'fqih@demo.zenlora.ma', <AccountScreen />);
  // The row's label can carry its value as well, here the current e-mail, so a pattern is matched
  // instead of the whole text.
  await fireEvent.press(await screen.findByLabelText(new RegExp(tx('dashboardUi.myProfile.sectionEmail'))));
  await fireEvent.changeText(screen.getByLabelText(tx('dashboardUi.myProfile.fieldNewEmail')), '  New.Address@Example.MA ');
  await fireEvent.press(screen.getByText(tx('mobile.gaps.e.account.sendLink')));
  await waitFor(() => expect(server.seen.find((r) => r.path === '/api/account/email-change/request')?.body).toEqual({ newEmail: 'new.address@example.ma' }));
  // Dismissing the alert inside act lets any state update it causes finish before the test ends.
  await act(async () => pressAlertButton(tx('mobile.common.ok')));
});

test('a name pasted past 120 characters is refused whole with a word, and the name kept is the one saved', async () => {
  await renderSignedIn(server, 'fqih@demo.zenlora.ma', <AccountScreen />);
  await fireEvent.press(await screen.findByLabelText(new RegExp(`^${tx('dashboardUi.myProfile.fieldName')}`)));
  const field = () => screen.getByLabelText(tx('dashboardUi.myProfile.fieldName'));
  await fireEvent.changeText(field(), 'Yahya Bennani');
  // 10,000 characters against a limit of 120: the whole change is refused, so the field keeps the
  // name typed just before and does not take the first 120 characters.
  await fireEvent.changeText(field(), 'x'.repeat(10_000));
  expect(field().props.value).toBe('Yahya Bennani');
  // The typed length is formatted with toLocaleString and the limit is plain text, so the expected
  // message must be built the same way.
  expect(screen.getByRole('alert').props.children).toBe(tx('mobile.writes.tooLong', { n: (10_000).toLocaleString('fr-MA'), max: '120' }));
  await fireEvent.press(screen.getAllByText(tx('common.save')).at(-1)!);
  await waitFor(() => expect(server.seen.find((r) => r.method === 'PATCH' && r.path === '/api/me/profile')?.body).toMatchObject({ name: 'Yahya Bennani' }));
});

describe('without a network', () => {
  test('the sheet keeps the roles it has and guesses nothing about the phone', async () => {
    // With this answer missing the page cannot know whether the phone is verified, so the row must
    // not call it unverified.
    server.script('GET', '/api/me/whatsapp-preferences', 'drop');
    const { queryClient } = await renderSignedIn(server, 'fqih@demo.zenlora.ma', <AccountScreen />);
    expect(await screen.findByText(tx('dashboardUi.myProfile.roles.leave'))).toBeTruthy();
    const phoneRow = await screen.findByLabelText(new RegExp(`^${tx('dashboardUi.myProfile.currentPhone')}`));
    expect(phoneRow.props.accessibilityLabel).not.toContain(tx('dashboardUi.myProfile.unverified'));

    // Dropped only after the roles have been shown once, so the refetch fails while the earlier
    // answer is still in the cache.
    server.script('GET', '/api/me/memberships', 'drop');
    await act(() => queryClient.invalidateQueries());
    await waitFor(() => expect(queryClient.getQueryCache().findAll({ predicate: (q) => q.state.status === 'error' }).length).toBeGreaterThan(0));
    expect(screen.getByText(tx('dashboardUi.myProfile.roles.leave'))).toBeTruthy();
  });

  test('a rename that cannot reach the server keeps the typed name and says the connection is missing', async () => {
    await renderSignedIn(server, 'fqih@demo.zenlora.ma', <AccountScreen />);
    await fireEvent.press(await screen.findByLabelText(new RegExp(`^${tx('dashboardUi.myProfile.fieldName')}`)));
    await fireEvent.changeText(screen.getByLabelText(tx('dashboardUi.myProfile.fieldName')), 'Hassan Idrissi Al-Fassi');
    server.script('PATCH', '/api/me/profile', 'drop');
    await fireEvent.press(screen.getAllByText(tx('common.save')).at(-1)!);
    // A dropped request counts as no answer, and failText turns that into the offline text before
    // it looks at any refusal.
    expect((await screen.findByRole('alert')).props.children).toBe(tx('mobile.errors.offline'));
    // saveName closes the sheet only after a successful write, so the field is still there to
    // read.
    expect(screen.getByLabelText(tx('dashboardUi.myProfile.fieldName')).props.value).toBe('Hassan Idrissi Al-Fassi');
  });
});
