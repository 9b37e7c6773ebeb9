import { act, screen } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { setFingerprintSupport } from '@/platform/testing/fingerprint';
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

it('a device without a reader is not asked and goes on with the tour', async () => {
  setFingerprintSupport({ hasHardware: false, enrolled: false, strong: false });
  await open();
  await act(async () => undefined);
  expect(nav.replace).toHaveBeenCalledWith('/(onboarding)/tour');
  expect(screen.queryByText(tr('mobile.screens.onboarding.biometricPrompt.label1'))).toBeNull();
});
