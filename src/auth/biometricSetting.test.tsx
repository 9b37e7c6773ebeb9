/*
 * Drives the fingerprint switch through the real settings component against a fixture server, with
 * the platform's secure store, fingerprint prompt and alerts replaced by test doubles. Each case
 * signs in through the shared helper, presses the switch and then checks what was stored, shown or
 * sent. The doubles have to be prepared before the press they affect, because the whole change
 * runs from that one event.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { shownAlerts } from '@/platform/testing/alerts';
import { queueFingerprintAnswers, setFingerprintSupport } from '@/platform/testing/fingerprint';
import { failSecureStore, secureStoreSnapshot } from '@/platform/testing/secureStore';
import { translate as tr } from '@/ui/locale';
import { BiometricSettings } from './biometricSetting';
import { probe, renderScreen, setDeviceAfterRegistration, withFixtureServer } from './testing/screens';

// Jest lifts mock calls above the imports, so the factory loads its helper through requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();

/**
 * Signs in after rendering, so the hook goes from no user to a user while mounted, then waits
 * until the switch accepts presses.
 */
async function signedInSettings() {
  await renderScreen(server(), <BiometricSettings />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
  await waitFor(() => expect(screen.getByRole('switch')).not.toBeDisabled());
  return screen.getByRole('switch');
}

it('turning on asks the fingerprint, re-saves the token behind the lock and tells the device record', async () => {
  const toggle = await signedInSettings();
  await setDeviceAfterRegistration(server(), 'dev-9');
  // The server needs a record under the same id as the device, otherwise the PATCH would have
  // nothing to update.
  server().store.auth.devices.set('dev-9', { userId: 'u-parent', record: {} });
  await fireEvent(toggle, 'valueChange', true);
  // The per-user flag is written after the token, so once it appears the token's own key can be
  // checked without another wait.
  await waitFor(() => expect(secureStoreSnapshot()['zenlora.biometric_enabled.u-parent']).toBe('true'));
  expect(secureStoreSnapshot()['zenlora.refresh_token_biometric']).toBe('true');
  // The PATCH goes out after both local writes, hence its separate wait.
  await waitFor(() => expect(server().store.auth.devices.get('dev-9')?.record).toMatchObject({ biometricEnabled: true }));
});

it('a cancelled fingerprint leaves the switch off and changes nothing stored', async () => {
  const toggle = await signedInSettings();
  // Takes a fresh snapshot on each call and compares just the two lock keys, so other stored items
  // cannot affect the result.
  const lockKeys = () => {
    const all = secureStoreSnapshot();
    return [all['zenlora.refresh_token_biometric'], all['zenlora.biometric_enabled.u-parent']];
  };
  const before = lockKeys();
  queueFingerprintAnswers({ success: false, error: 'user_cancel' });
  await fireEvent(toggle, 'valueChange', true);
  // The switch stays disabled while the change runs; once it is enabled again, the value below is
  // the final one.
  await waitFor(() => expect(screen.getByRole('switch')).not.toBeDisabled());
  expect(screen.getByRole('switch').props.value).toBe(false);
  expect(lockKeys()).toEqual(before);
});

it('without an enrolled fingerprint it says so', async () => {
  const toggle = await signedInSettings();
  // Hardware without an enrolled finger ends in the same alert whether the secure store check or
  // the fingerprint question stops the change.
  setFingerprintSupport({ hasHardware: true, enrolled: false, strong: false });
  await fireEvent(toggle, 'valueChange', true);
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toContain(tr('mobile.biometricLock.notSetUpTitle')));
});

it('a failed save puts the switch back and shows the save-failed alert', async () => {
  const toggle = await signedInSettings();
  // Only writes to this key fail, so the error comes from re-saving the token, after the
  // fingerprint has been accepted.
  failSecureStore(/^set:zenlora\.refresh_token_biometric$/);
  await fireEvent(toggle, 'valueChange', true);
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toContain(tr('mobile.common.saveFailed')));
  // The switch is put back before the alert is shown, so no further wait is needed.
  expect(screen.getByRole('switch').props.value).toBe(false);
});

it('turning off without a device id sends no request', async () => {
  // Scripted before signing in, so that the registration fails and the session is left without a
  // device id.
  server().script('POST', '/api/mobile/devices', { status: 500 });
  const toggle = await signedInSettings();
  await fireEvent(toggle, 'valueChange', true);
  await waitFor(() => expect(screen.getByRole('switch').props.value).toBe(true));
  // A function, so the request log is read when the check runs and not when the line is reached.
  const patches = () => server().seen.filter((r) => r.method === 'PATCH');
  await fireEvent(screen.getByRole('switch'), 'valueChange', false);
  await waitFor(() => expect(secureStoreSnapshot()['zenlora.biometric_enabled.u-parent']).toBe('false'));
  expect(patches()).toEqual([]);
});
