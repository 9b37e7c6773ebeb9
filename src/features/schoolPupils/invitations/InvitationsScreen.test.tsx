/*
 * Drives the invitations screen against a fixture server that can be scripted to lose or refuse an
 * answer, then checks what the user is told and which requests went out. Each test renders the
 * screen, signs in through the probe and reads server().seen as the record of requests. The
 * request key is the main subject of the first tests: it must stay the same for a retry within one
 * opening of the sheet and change once the sheet is opened anew.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { InvitationsScreen } from './InvitationsScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const K = 'mobile.screens.schooladmin.invitations';
/**
 * Filters the record at the moment of the call, so it has to be called after the presses it is
 * meant to count.
 */
const creates = () => server().seen.filter((r) => r.method === 'POST' && r.path === '/api/invitations');

// Both rows must end in the same alert: after a lost answer, a 409 saying the invitation exists
// counts as sent, just like a normal reply to the retry.
test.each([
  ['the server answers the retry under the same key', 'pass'],
  ['the retry is refused as existing', { status: 409, body: { code: 'INVITATION_EXISTS' } }],
] as const)('an invitation whose answer was lost is told as unknown, and sent again it is told sent when %s', async (_, retry) => {
  // The scripted steps are used in order, so the first POST loses its answer and the second gets
  // the outcome of the row.
  server().script('POST', '/api/invitations', 'lose', retry);
  await renderScreen(server(), <InvitationsScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await fireEvent.press((await screen.findAllByText(tr(`${K}.new.open`)))[0]);
  await fireEvent.changeText((await screen.findAllByLabelText(tr(`${K}.new.contactLabel`), { exact: false })).at(-1)!, 'new.parent@demo.ma');
  const submit = () => act(async () => fireEvent.press(screen.getByText(tr(`${K}.new.submit`))));
  await submit();
  await screen.findByText(tr('mobile.writes.unknown'));
  await submit();
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr(`${K}.sentTitle`)));
  const [first, again] = creates();
  expect(again?.requestKey).toBe(first?.requestKey);
  // Without this check two missing keys would also pass as equal.
  expect(first?.requestKey).toEqual(expect.any(String));
});

test('an invitation whose answer was lost, sent again from a new opening of the sheet, goes under a new key', async () => {
  server().script('POST', '/api/invitations', 'drop');
  await renderScreen(server(), <InvitationsScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  // Fills in the same contact each time, so a differing key can only come from the new opening,
  // not from different input.
  const openAndSend = async () => {
    await fireEvent.press((await screen.findAllByText(tr(`${K}.new.open`)))[0]);
    await fireEvent.changeText((await screen.findAllByLabelText(tr(`${K}.new.contactLabel`), { exact: false })).at(-1)!, 'new.parent@demo.ma');
    await act(async () => fireEvent.press(screen.getByText(tr(`${K}.new.submit`))));
  };
  await openAndSend();
  await screen.findByText(tr('mobile.writes.unknown'));
  // closed, what was typed is let go
  await fireEvent.press(screen.getAllByLabelText(tr('mobile.ui.help.close'), { includeHiddenElements: true }).at(-1)!);
  // Closing a sheet that holds typed text raises a question first; only its discard button lets
  // the sheet go.
  await act(async () => shownAlerts.at(-1)?.buttons.find((b) => b.text === tr('mobile.gaps.e.ui.discard'))?.onPress?.());
  await openAndSend();
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr(`${K}.sentTitle`)));
  const [first, other] = creates();
  expect(first?.requestKey).toEqual(expect.any(String));
  expect(other?.requestKey).toEqual(expect.any(String));
  expect(other?.requestKey).not.toBe(first?.requestKey);
});

const PARENT = 'nadia.parent@demo.zenlora.ma';
// The columns are the test's name, the last path segment, the button's label and the failure
// alert's title. Revoke has no labelled button, so null sends it through the row's icon and the
// confirmation.
test.each([
  ['resend', 'resend', `${K}.resend`, `${K}.resendFailed`],
  ['share link', 'copy-link', `${K}.shareLink`, `${K}.linkFailed`],
  ['revoke', 'revoke', null, `${K}.label3`],
] as const)('a %s whose answer was lost is told as unknown, and the list is read again to show what the server holds', async (_, action, button, failTitle) => {
  const path = `/api/invitations/inv-parent-pending-0001/${action}`;
  server().script('POST', path, 'lose');
  await renderScreen(server(), <InvitationsScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await screen.findByText(PARENT);
  // Clears earlier alerts so that the last one found belongs to the action under test.
  resetAlerts();
  if (button) await act(async () => fireEvent.press(screen.getAllByText(tr(button))[0]));
  else {
    await act(async () => fireEvent.press(screen.getByLabelText(`${tr(`${K}.label1`)}: ${PARENT}`)));
    await act(async () => pressAlertButton(tr(`${K}.revokeConfirm`)));
  }
  await waitFor(() => expect(shownAlerts.at(-1)).toMatchObject({ title: tr(failTitle), message: tr('mobile.writes.unknown') }));
  // The first load already made a GET on the list's path, so only requests after the POST are
  // searched; otherwise the check would pass without any new read.
  const at = server().seen.findIndex((r) => r.method === 'POST' && r.path === path);
  expect(server().seen.slice(at + 1).some((r) => r.method === 'GET' && r.path === '/api/invitations')).toBe(true);
  // the revoke went through: the list now holds the invitation among the others, without its actions
  if (action === 'revoke') await waitFor(() => expect(screen.queryByLabelText(`${tr(`${K}.label1`)}: ${PARENT}`)).toBeNull());
});

test('the new-invitation sheet says its hint under the field, sends from the return key and closes from its cancel button', async () => {
  await renderScreen(server(), <InvitationsScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  // Queries instead of finding, because it must be able to return an empty list to prove that the
  // sheet has closed.
  const contactField = () => screen.queryAllByLabelText(tr(`${K}.new.contactLabel`), { exact: false });
  await fireEvent.press((await screen.findAllByText(tr(`${K}.new.open`)))[0]);
  await screen.findByText(tr(`${K}.new.hintEmail`));
  await act(async () => fireEvent.press(screen.getByText(tr(`${K}.new.roles.parent`))));
  await screen.findByText(tr(`${K}.new.hintParent`));
  await act(async () => fireEvent.press(screen.getByText(tr('common.cancel'))));
  await waitFor(() => expect(contactField()).toHaveLength(0));

  await fireEvent.press(screen.getAllByText(tr(`${K}.new.open`))[0]);
  const field = (await screen.findAllByLabelText(tr(`${K}.new.contactLabel`), { exact: false })).at(-1)!;
  expect(field.props).toMatchObject({ autoCorrect: false, autoCapitalize: 'none', returnKeyType: 'send' });
  await fireEvent.changeText(field, ' +212 611-22 33 44 ');
  await act(async () => fireEvent(field, 'submitEditing'));
  // The outer spaces are trimmed, the inner ones kept, and the text goes as a phone number. The
  // role is fqih although parent was tapped earlier, because reopening the sheet sets the role
  // back to the initial one.
  await waitFor(() => expect(creates().map((r) => r.body)).toEqual([{ role: 'fqih', phone: '+212 611-22 33 44' }]));
});
