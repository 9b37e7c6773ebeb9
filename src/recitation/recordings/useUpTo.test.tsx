/*
 * Checks that the hook gives a header action and takes over the phone's back button when it has a
 * target, and does neither without one. Navigation is a mock, and back presses are simulated by
 * the platform fake.
 */
import { renderHook } from '@testing-library/react-native';

import { pressBack, resetBackButton } from '@/platform/testing/backButton';

import { useUpTo } from './useUpTo';

const mockNavigate = jest.fn();
// Focus is replaced by a plain effect, so the screen counts as focused for as long as it is
// mounted.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return { router: { navigate: (href: string) => mockNavigate(href) }, useFocusEffect: (effect: () => (() => void) | undefined) => useEffect(effect, [effect]) };
});

beforeEach(() => {
  mockNavigate.mockReset();
  resetBackButton();
});

it('with a target, the header action and the phone back both lead there, the press consumed', async () => {
  const { result, unmount } = await renderHook(() => useUpTo('/(parent)/children/stu-1'));
  result.current?.();
  // True means a subscriber consumed the press.
  expect(pressBack()).toBe(true);
  expect(mockNavigate.mock.calls).toEqual([['/(parent)/children/stu-1'], ['/(parent)/children/stu-1']]);
  await unmount();
  // Unmounting runs the effect's cleanup, so the press is no longer handled.
  expect(pressBack()).toBe(false);
});

it('without a target there is no action and the phone back is left alone', async () => {
  const { result } = await renderHook(() => useUpTo(null));
  expect(result.current).toBeUndefined();
  expect(pressBack()).toBe(false);
  expect(mockNavigate).not.toHaveBeenCalled();
});
