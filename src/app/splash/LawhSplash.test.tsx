import { act, render, screen } from '@testing-library/react-native';
import { LawhSplash } from './LawhSplash';
import { resetSplashStoreForTests, splashStore } from './splashStore';

const FRAME_MS = 16;
// The splash is hidden from accessibility services.
const HIDDEN = { includeHiddenElements: true };

beforeEach(() => {
  jest.useFakeTimers();
  resetSplashStoreForTests();
});
afterEach(() => jest.useRealTimers());

/** Lays the splash out, with the render that follows its layout held up by `lateBy` ms. */
async function layOut(lateBy: number) {
  await act(async () => {
    screen.getByTestId('lawh-splash', HIDDEN).props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 860 } } });
    jest.setSystemTime(Date.now() + lateBy);
  });
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// Counted from the layout: the mark is written at 1450 ms, the hard stop at 6000 ms. Under test the
// animation kit ends a fade at once, so the splash is done the moment it starts leaving.
test.each([
  { start: 'the boot screen left early, a prompt render', bootLeft: true, lateBy: 0, doneAt: 1450 },
  { start: 'the boot screen left early, a render held up 120 ms', bootLeft: true, lateBy: 120, doneAt: 1450 },
  { start: 'the boot screen never left, a render held up 120 ms', bootLeft: false, lateBy: 120, doneAt: 6000 },
])('$start: the splash is done $doneAt ms after its size was known', async ({ bootLeft, lateBy, doneAt }) => {
  const onDone = jest.fn();
  await render(<LawhSplash onDone={onDone} />);
  if (bootLeft) splashStore.leaveBoot();
  await layOut(lateBy);
  await advance(doneAt - lateBy - FRAME_MS);
  expect(onDone).not.toHaveBeenCalled();
  await advance(2 * FRAME_MS);
  expect(onDone).toHaveBeenCalledTimes(1);
  expect(splashStore.get().active).toBe(false);
});

test('once finished the splash leaves the page by itself, before its host unmounts it', async () => {
  await render(<LawhSplash onDone={() => undefined} />);
  splashStore.leaveBoot();
  await layOut(0);
  await advance(1450 + 2 * FRAME_MS);
  expect(screen.queryByTestId('lawh-splash', HIDDEN)).toBeNull();
});
