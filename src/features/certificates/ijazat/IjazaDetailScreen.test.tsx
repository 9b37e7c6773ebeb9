/*
 * Drives the ijaza detail screen against a fixture server as a signed-in school admin and checks
 * what its buttons do. The tests open the screen, press buttons by their translated names, then
 * read the effect from the recorders for shared texts, copied texts and alerts, from the notice
 * store, or from the requests the server has seen. A scripted answer or a changed sharing setting
 * has to be in place before the press that meets it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { SEEDED_VERIFY } from '../../../../devserver/routes/ijazat';
import { pressAlertButton, shownAlerts } from '@/platform/testing/alerts';
import { copiedTexts } from '@/platform/testing/clipboard';
import { setTextSharingAvailable, sharedTexts } from '@/platform/testing/files';
import { translate as tr } from '@/ui/locale';
import { currentNotice } from '@/ui/notice/store';
import { IjazaDetailScreen } from './IjazaDetailScreen';

// The factory loads the helper with requireActual because jest hoists this call above the imports.
// useRouter returns the same object as the module's `router`, so a push is recorded in one place
// whichever form the code uses.
jest.mock('expo-router', () => {
  const mod = jest.requireActual('@/auth/testing/screens').routerModule();
  return { ...mod, useRouter: () => mod.router };
});

const { server } = withFixtureServer();
const { activeIjaza } = SEEDED_VERIFY;

/**
 * The params must be set before rendering, since the screen reads its id from them. Waiting for
 * the edit action's text keeps a test from pressing buttons before the ijaza has loaded.
 */
async function open(id: string = activeIjaza.id) {
  nav.params = { id };
  await renderScreen(server(), <IjazaDetailScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await screen.findByText(tr('dashboard.pages.ijazat.actions.editTitle'));
}

it('shares the path the server gives as a whole link on the platform origin', async () => {
  await open();
  await fireEvent.press(screen.getByRole('button', { name: tr('mobile.screens.schooladmin.ijazat.id.shareVerification') }));
  // Comparing the whole array also fails the test if the link is shared twice.
  await waitFor(() => expect(sharedTexts).toEqual([`${server().url}/v/${activeIjaza.id}/${activeIjaza.token}`]));
});

it('without a share sheet the link is copied, and the copy is announced', async () => {
  setTextSharingAvailable(false);
  await open();
  await fireEvent.press(screen.getByRole('button', { name: tr('mobile.screens.schooladmin.ijazat.id.shareVerification') }));
  await waitFor(() => expect(copiedTexts()).toEqual([`${server().url}/v/${activeIjaza.id}/${activeIjaza.token}`]));
  expect(currentNotice()?.text).toBe(tr('mobile.screens.schooladmin.ijazat.id.linkCopied'));
});

it('reports a refused PDF as the refusal, not as a network failure', async () => {
  await open();
  // Only this ijaza's PDF route is refused, so the detail itself stays loaded. The body carries no
  // code, so the FORBIDDEN text has to follow from status 403 alone.
  server().script('GET', `/api/ijazat/${activeIjaza.id}/pdf`, { status: 403, body: {} });
  await fireEvent.press(screen.getByRole('button', { name: tr('dashboard.pages.ijazat.detail.downloadPdf') }));
  await waitFor(() => expect(currentNotice()).toMatchObject({ tone: 'danger', text: tr('mobile.gaps.a2.errors.FORBIDDEN') }));
  expect(currentNotice()?.text).not.toBe(tr('mobile.gaps.a2.errors.network'));
});

it('revokes after one yes however often the button is tapped: the revoke row and the PDF button go, the revoked pill shows', async () => {
  await open();
  await fireEvent.press(screen.getByRole('button', { name: tr('dashboard.pages.ijazat.actions.revokeTitle') }));
  const confirm = screen.getAllByRole('button', { name: tr('dashboard.pages.ijazat.actions.revokeConfirm') });
  // a second tap before the question is answered asks nothing more
  await fireEvent.press(confirm[confirm.length - 1]);
  await fireEvent.press(confirm[confirm.length - 1]);
  // Two presses, one alert: the second press was dropped while the question was open.
  await waitFor(() => expect(shownAlerts.length).toBe(1));
  await act(async () => pressAlertButton(tr('dashboard.pages.ijazat.actions.revokeConfirm')));
  await screen.findByText(tr('mobile.screens.schooladmin.ijazat.statusRevoked'));
  expect(currentNotice()?.text).toBe(tr('mobile.gaps.a2.ijazat.revoked'));
  // The test picks no reason and types no note, so the body holds the preset reason alone.
  expect(server().seen.find((r) => r.path.endsWith('/revoke'))?.body).toEqual({ reasonCategory: 'issued_in_error' });
  // queryByRole gives null where getByRole would throw, which is what lets absence be asserted.
  expect(screen.queryByRole('button', { name: tr('dashboard.pages.ijazat.detail.downloadPdf') })).toBeNull();
  expect(screen.queryByRole('button', { name: tr('dashboard.pages.ijazat.actions.revokeTitle') })).toBeNull();
});
