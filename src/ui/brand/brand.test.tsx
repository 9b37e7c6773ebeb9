/*
 * Tests the brand pieces on the phone renderer: the mark's proportions and its part in the splash,
 * the corner's side in each layout direction, and the motion pieces with and without reduced
 * motion. The brand's logo kind comes from `mockBrand`, which a test changes before it renders.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { resetSplashStoreForTests, splashStore } from './splashStore';
import { setRunningRtl } from '@/platform/testing/layoutDirection';
import { lawhWidth, Mark, wordmarkWidth } from './Mark';
import { FlipNumber, PulseRing } from './motionPieces';
import { IlluminationCorner } from './ornaments';

const mockBrand = { kind: 'builtin' };
jest.mock('@/i18n/brand/brand', () => ({
  ...jest.requireActual('@/i18n/brand/brand'),
  // The kind is read at each call, so changing the object is enough to switch brands. The `mock`
  // prefix is required: Jest lifts `jest.mock` above the imports and refuses other outside
  // variables in its factory.
  getBrand: () => ({ ...jest.requireActual('@/i18n/brand/brand').getBrand(), logo: { kind: mockBrand?.kind ?? 'builtin' } }),
}));

beforeEach(() => {
  // The splash store outlives a render, and one test below finishes the splash, so each test
  // starts from a reset store.
  resetSplashStoreForTests();
  mockBrand.kind = 'builtin';
});

test.each([
  [56, 32],
  [52, 30],
  [150, 86],
])('a mark %i high is %i wide', (size, width) => {
  expect(lawhWidth(size)).toBe(width);
});

// The first row has a negative, fractional origin, which must not affect the width: 28 × 164.40 /
// 82.62 = 55.7, rounded to 56.
test.each([
  [28, '0.00 -66.50 164.40 82.62', 56],
  [40, '0 0 100 50', 80],
])('a wordmark %i high over the box %s is %i wide', (height, box, width) => {
  expect(wordmarkWidth(height, box)).toBe(width);
});

test('another brand shows the seal, never hidden by the splash', async () => {
  mockBrand.kind = 'custom';
  await render(<Mark splashTarget />);
  expect(screen.getByTestId('brand-seal')).toBeTruthy();
  expect(screen.queryByTestId('brand-splash-spot')).toBeNull();
});

test('a splash-target mark is hidden while the splash runs and shows when it ends', async () => {
  await render(<Mark splashTarget size={52} />);
  expect(screen.getByTestId('brand-splash-spot')).toHaveStyle({ opacity: 0 });
  await act(async () => splashStore.finish());
  expect(screen.getByTestId('brand-splash-spot')).toHaveStyle({ opacity: 1 });
});

test.each([
  [true, { left: -35 }],
  [false, { right: -35 }],
])('with right-to-left %s the corner sits at %j', async (rtl, side) => {
  setRunningRtl(rtl);
  await render(<IlluminationCorner variant={2} size={100} color="#000" />);
  expect(screen.getByTestId('illumination-corner')).toHaveStyle({ top: -35, ...side });
});

test('FlipNumber restarts from the settled value when changed again within 450 ms', async () => {
  jest.useFakeTimers();
  const view = await render(<FlipNumber value={3} />);
  await view.rerender(<FlipNumber value={4} />);
  expect(screen.getByTestId('flip-out')).toHaveTextContent('3');
  await act(async () => jest.advanceTimersByTime(200));
  // Only 200 of the 450 ms have passed, so 4 never settled: its timer is cancelled and the slide
  // to 5 starts with 3 still as the outgoing figure.
  await view.rerender(<FlipNumber value={5} />);
  expect(screen.getByTestId('flip-out')).toHaveTextContent('3');
  expect(screen.getByTestId('flip-in')).toHaveTextContent('5');
  await act(async () => jest.advanceTimersByTime(450));
  expect(screen.getByTestId('flip-out')).toHaveTextContent('5');
  jest.useRealTimers();
});

test('under reduced motion FlipNumber swaps at once and an active PulseRing is a still halo', async () => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  const view = await render(<FlipNumber value={1} />);
  // The setting arrives through a promise. This empty `act` lets it resolve before the value
  // changes; otherwise the change could start a slide, with 1 still going out.
  await act(async () => {});
  await view.rerender(<FlipNumber value={2} />);
  expect(screen.getByTestId('flip-out')).toHaveTextContent('2');
  await render(<PulseRing on />);
  await act(async () => {});
  // With `on` set and the animation held at 0, each disc rests at its peak opacity.
  expect(screen.getByTestId('pulse-a')).toHaveStyle({ opacity: 0.55 });
  expect(screen.getByTestId('pulse-b')).toHaveStyle({ opacity: 0.3 });
});
