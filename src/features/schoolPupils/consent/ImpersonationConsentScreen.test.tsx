/*
 * Drives the screen against the fixture server to check what an administrator sees when the answer
 * to a refusal never arrives.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DEMO_CONSENT_ID } from '../../../../devserver/supportRequests';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { ImpersonationConsentScreen } from './ImpersonationConsentScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const K = 'mobile.screens.schooladmin.impersonationConsent.id';

// Both cases raise the same "unknown" alert; the difference lies in the status read afterwards. A
// recorded refusal shows as rejected with the buttons gone, while an unrecorded one stays pending
// and can be decided again.
test.each([
  ['lost after the server recorded it', 'lose', 'mobile.common.rejected', false],
  ['cut before the server had it', 'drop', 'mobile.common.pending', true],
] as const)('a refusal whose answer was %s is told as unknown over the request read again', async (_how, answer, status, offered) => {
  nav.params = { id: DEMO_CONSENT_ID };
  await renderScreen(server(), <ImpersonationConsentScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  // Scripted after sign-in and before the press, so it is in place when the decision is posted.
  server().script('POST', `/api/impersonation/${DEMO_CONSENT_ID}/consent`, answer);
  await act(async () => fireEvent.press(await screen.findByText(tr(`${K}.label9`))));
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.writes.unknown')));
  expect(await screen.findByText(tr(status))).toBeTruthy();
  expect(screen.queryByText(tr(`${K}.label9`)) !== null).toBe(offered);
});
