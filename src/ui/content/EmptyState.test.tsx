/*
 * Checks which card a failed load turns into: the error's status picks the title and whether a
 * retry is offered, and a card already on screen changes its wording as the connection comes and
 * goes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApiError } from '@/api/client/errors';
import { setNetwork } from '@/platform/testing/network';
import { tx } from '../testing/keys';
import { EmptyState } from './EmptyState';

// 404 and 403 must withhold the retry even though the test passes onRetry; 500 gets the general
// failure and its button.
test.each([
  [404, 'mobile.errors.notFound', false],
  [403, 'mobile.ui.empty.noPermissionTitle', false],
  [500, 'offline.loadFailed', true],
])('a refusal %i reads %s; retry offered: %s', async (status, key, retry) => {
  const onRetry = jest.fn();
  await render(<EmptyState error={new ApiError(status, '/api/x', undefined, {})} onRetry={onRetry} />);
  expect(screen.getByText(tx(key))).toBeTruthy();
  expect(!!screen.queryByText(tx('mobile.ui.empty.retry'))).toBe(retry);
  if (retry) {
    await fireEvent.press(screen.getByText(tx('mobile.ui.empty.retry')));
    expect(onRetry).toHaveBeenCalled();
  }
});

test('a failed card follows the network live', async () => {
  // offline alone marks the load as failed, with no error given, so the wording below depends on
  // the simulated connection.
  await render(<EmptyState offline />);
  await act(async () => setNetwork({ isConnected: false }));
  expect(screen.getByText(tx('offline.short'))).toBeTruthy();
  expect(screen.getByText(tx('mobile.ui.empty.checkConnection'))).toBeTruthy();
  await act(async () => setNetwork({ isConnected: true }));
  expect(screen.getByText(tx('offline.loadFailed'))).toBeTruthy();
  expect(screen.queryByText(tx('mobile.ui.empty.checkConnection'))).toBeNull();
});
