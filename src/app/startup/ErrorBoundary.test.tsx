/*
 * Checks the crash screen through its visible texts: the error details stay hidden until the
 * toggle is pressed, thrown values that are not Errors are still shown as text, and the retry
 * button calls the function it was given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ErrorBoundary } from './ErrorBoundary';

test.each([
  [new Error('render exploded'), 'render exploded'],
  [{ code: 42 }, '[object Object]'],
  ['plain text', 'plain text'],
  [new Error('HTTP 500 on /api/auth/wa-link/status?id=L1&s=Cl41mS3cret'), 'HTTP 500 on /api/auth/wa-link/status?id=L1&s=[redacted]'],
])('the details show the message, or the thrown value as text (%#)', async (error, details) => {
  await render(<ErrorBoundary error={error} retry={jest.fn()} />);
  // Looked up before the press, so details drawn open from the start would fail here.
  expect(screen.queryByText(details)).toBeNull();
  await fireEvent.press(screen.getByText('تفاصيل · Détails'));
  expect(screen.getByText(details)).toBeTruthy();
});

test('the retry button renders the tree again', async () => {
  const retry = jest.fn();
  await render(<ErrorBoundary error={new Error('x')} retry={retry} />);
  await fireEvent.press(screen.getByText('أعد المحاولة · Réessayer'));
  expect(retry).toHaveBeenCalledTimes(1);
});
