/*
 * Tests the QR reader with a simulated camera, app state and clock. `mount` renders it and lets
 * the permission answer arrive; the tests then feed codes, change the permission or move the app
 * between background and foreground. They cover the read lock, the disabled state, the permission
 * flow, the camera's remounting and a camera that cannot read codes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setAppActivity } from '@/platform/testing/appState';
import { cameraMounts, feedBarcode, setCameraPermission, setReadsCodes, settingsOpened } from '@/platform/testing/camera';
import { translate } from '@/ui/locale';
import { QrScannerView } from './QrScannerView';

/**
 * Jest hoists `jest.mock` above the other statements and lets its factory refer to outside
 * variables whose names start with `mock`. The value is read when the hook is called, by which
 * time it has been set.
 */
let mockFocused = true;
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));

beforeEach(() => {
  mockFocused = true;
  // The clock stands still unless a test advances it, so the lock's 2000 ms can be checked to the
  // millisecond.
  jest.useFakeTimers({ now: new Date('2026-03-01T09:00:00Z') });
});
afterEach(() => jest.useRealTimers());

async function mount(disabled = false) {
  const onScan = jest.fn();
  const view = await render(<QrScannerView onScan={onScan} disabled={disabled} />);
  // Lets the pending permission promise settle; until then the reader draws just an empty area.
  await act(async () => undefined);
  return { onScan, view };
}

test('one read per 2000 ms: a second read inside the lock is dropped, one after it counts', async () => {
  const { onScan } = await mount();
  await act(async () => {
    feedBarcode('code-1');
    feedBarcode('code-1');
  });
  expect(onScan).toHaveBeenCalledTimes(1);
  // At 1999 ms the lock still holds; the one further millisecond below makes 2000 and frees it.
  await act(async () => jest.advanceTimersByTime(1999));
  await act(async () => feedBarcode('code-1'));
  expect(onScan).toHaveBeenCalledTimes(1);
  await act(async () => jest.advanceTimersByTime(1));
  await act(async () => feedBarcode('code-2'));
  expect(onScan.mock.calls).toEqual([['code-1'], ['code-2']]);
});

test('while disabled no read counts, and it takes no lock', async () => {
  const onScan = jest.fn();
  const view = await render(<QrScannerView onScan={onScan} disabled />);
  await act(async () => undefined);
  // No time passes between this read and the one after the rerender, so if this one had taken the
  // lock, the later one would be dropped and the count would be 0.
  await act(async () => feedBarcode('code-1'));
  await view.rerender(<QrScannerView onScan={onScan} />);
  await act(async () => feedBarcode('code-1'));
  expect(onScan).toHaveBeenCalledTimes(1);
});

test('a refused permission asks again while the system may, and sends to the settings once it may not', async () => {
  setCameraPermission({ granted: false, canAskAgain: true }, { granted: true, canAskAgain: true });
  await mount();
  expect(screen.queryByTestId('barcode-camera')).toBeNull();
  await act(async () => fireEvent.press(screen.getByRole('button')));
  expect(screen.getByTestId('barcode-camera')).toBeTruthy();

  // The reader learns of the changed permission on its return to `active`, hence the trip through
  // the background.
  setCameraPermission({ granted: false, canAskAgain: false });
  await act(async () => setAppActivity('background'));
  await act(async () => setAppActivity('active'));
  await act(async () => fireEvent.press(screen.getByRole('button')));
  expect(settingsOpened).toHaveLength(1);

  // allowed in the settings: back in the app the camera starts without leaving the screen
  setCameraPermission({ granted: true, canAskAgain: true });
  await act(async () => setAppActivity('background'));
  await act(async () => setAppActivity('active'));
  expect(screen.getByTestId('barcode-camera')).toBeTruthy();
});

test('the camera runs only in the foreground, afresh on each return', async () => {
  await mount();
  const first = cameraMounts();
  await act(async () => setAppActivity('background'));
  expect(screen.queryByTestId('barcode-camera')).toBeNull();
  await act(async () => setAppActivity('active'));
  expect(screen.getByTestId('barcode-camera')).toBeTruthy();
  // Exactly one more mount: the foreground flag and the new key are set in the same callback, so
  // React applies them in one render.
  expect(cameraMounts()).toBe(first + 1);
});

test('where the camera reads no codes (the browser build) the reader says so, and a code held up to it still counts', async () => {
  setReadsCodes(false);
  const { onScan } = await mount();
  expect(screen.getByText(translate('qr.webUnavailable'))).toBeTruthy();
  // The notice is laid over the camera, which stays mounted, so its reads still reach `onScan`.
  await act(async () => feedBarcode('code-1'));
  expect(onScan).toHaveBeenCalledWith('code-1');
});

test('a camera that reads codes shows no such word', async () => {
  await mount();
  expect(screen.queryByText(translate('qr.webUnavailable'))).toBeNull();
});
