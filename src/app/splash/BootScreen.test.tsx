/*
 * Pins the 8000 ms limit after which the boot screen offers sign-in, and what leaving earlier
 * records in the splash store. The clock is faked, so no test really waits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { translate } from '@/ui/locale';
import { BootScreen } from './BootScreen';
import { resetSplashStoreForTests, splashStore } from './splashStore';

/**
 * Jest lifts the mock above the imports and accepts an outside variable in it only if its name
 * starts with mock.
 */
const mockReplace = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace }) }));

beforeEach(() => {
  // Must come before render, or the screen's timer would run on the real clock.
  jest.useFakeTimers();
  resetSplashStoreForTests();
  mockReplace.mockReset();
});
afterEach(() => jest.useRealTimers());

test('after 8000 ms a slow start offers the way to sign-in', async () => {
  await render(<BootScreen />);
  await act(async () => {
    jest.advanceTimersByTime(7999);
  });
  expect(screen.queryByText(translate('mobile.boot.slow'))).toBeNull();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  await fireEvent.press(screen.getByText(translate('mobile.boot.toSignIn')));
  expect(mockReplace).toHaveBeenCalledWith('/(auth)/sign-in');
});

test('leaving before 8000 ms tells the splash store and never shows the slow line', async () => {
  const view = await render(<BootScreen />);
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
  await view.unmount();
  expect(splashStore.get().bootLeft).toBe(true);
  await act(async () => {
    // Brings the total to 13,000 ms, well past the limit.
    jest.advanceTimersByTime(10_000);
  });
  expect(screen.queryByText(translate('mobile.boot.slow'))).toBeNull();
});
