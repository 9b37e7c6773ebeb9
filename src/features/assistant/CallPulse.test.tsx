/*
 * Checks when the call ring is present and how it looks at its start, with the device's
 * reduced-motion setting mocked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { CallPulse } from './CallPulse';

/**
 * Must run before render, so the component meets the mocked answer when it asks for the setting.
 */
const reducedMotion = (on: boolean) => jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(on);

test.each([
  [true, false, true],
  [false, false, false],
  [true, true, false],
])('during a call %s, under reduced motion %s: the ring shows %s', async (on, reduced, shown) => {
  reducedMotion(reduced);
  await render(<CallPulse on={on} />);
  // The mocked setting arrives through a promise; this empty act lets it resolve and the component
  // re-render before the check.
  await act(async () => {});
  expect(screen.queryByTestId('call-pulse') !== null).toBe(shown);
});

test('the ring starts at its brightest and goes when the call ends', async () => {
  reducedMotion(false);
  const view = await render(<CallPulse on />);
  await act(async () => {});
  // These are the values at pulse 0, the start of both interpolations.
  expect(screen.getByTestId('call-pulse')).toHaveStyle({ opacity: 0.6, transform: [{ scale: 1 }] });
  await view.rerender(<CallPulse on={false} />);
  expect(screen.queryByTestId('call-pulse')).toBeNull();
});
