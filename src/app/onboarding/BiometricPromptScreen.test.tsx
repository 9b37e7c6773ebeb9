/*
 * Renders the fingerprint step against a fixture server with a demo user signed in, then checks
 * the text on screen, the router calls and the stored choice. The cases differ in the device: the
 * first keeps the default reader, the second takes it away and follows the press through to the
 * tour.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { isBiometricEnabled } from '@/auth/sessionStore';
import { fingerprintPrompts, setFingerprintSupport } from '@/platform/testing/fingerprint';
import { translate as tr } from '@/ui/locale';
import { BiometricPromptScreen } from './BiometricPromptScreen';

jest.mock('expo-router', () => {
  const mod = jest.requireActual('@/auth/testing/screens').routerModule();
  return { ...mod, useRouter: () => mod.router };
});

const { server } = withFixtureServer();

async function open() {
  await renderScreen(server(), <BiometricPromptScreen />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
}

it('offers the fingerprint lock on a device with a reader', async () => {
  await open();
  expect(await screen.findByText(tr('mobile.screens.onboarding.biometricPrompt.label1'))).toBeTruthy();
  expect(nav.replace).not.toHaveBeenCalled();
});

it('a device without a reader is offered the lock too; enabling stores it off and goes on with the tour', async () => {
  setFingerprintSupport({ hasHardware: false, enrolled: false, strong: false });
  await open();
  await fireEvent.press(await screen.findByText(tr('settings.biometricToggle')));
  // The handler stores the choice before it navigates, so once this passes, the value read below
  // is already settled.
  await waitFor(() => expect(nav.replace).toHaveBeenCalledWith('/(onboarding)/tour'));
  expect(fingerprintPrompts).toEqual([]);
  expect(await isBiometricEnabled(probe.session.user?.id)).toBe(false);
});
