import { act } from '@testing-library/react-native';
// The library's own lookup of the handler a press reaches (bubbling, disabled controls skipped).
import { findEventHandler } from '@testing-library/react-native/dist/events/propagation';
import type { TestInstance } from 'test-renderer';

/** Two taps in one frame: both reach the handler before React draws again, as a quick double tap does. */
export async function pressTwice(instance: TestInstance): Promise<void> {
  const { handler } = findEventHandler(instance, 'press', { bubbles: true });
  if (!handler) throw new Error('Nothing pressable holds this element');
  await act(async () => {
    handler({ nativeEvent: {} });
    handler({ nativeEvent: {} });
  });
}

/** Two flips of a switch to `value` in one frame, as a quick double tap on it does. */
export async function flipTwice(instance: TestInstance, value: boolean): Promise<void> {
  const { handler } = findEventHandler(instance, 'valueChange', { bubbles: true });
  if (!handler) throw new Error('No switch holds this element');
  await act(async () => {
    handler(value);
    handler(value);
  });
}
