/*
 * Checks which buttons the browser's alert dialog draws, and that pressing one empties the queue
 * and removes the dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost } from './AlertHost.web';
import { alerts, currentAlert } from './alerts.web';

test.each([
  ['a request without buttons gets one that closes it', [], 'OK', []],
  ['a request with its own buttons shows only those', [{ text: 'Later' }], 'Later', ['OK']],
])('%s', async (_name, buttons, label, absent) => {
  await render(<AlertHost okText="OK" />);
  // The request goes in after the host is mounted, so the dialog appears only through the host's
  // subscription to the queue.
  await act(async () => alerts.show({ title: 'Sent', buttons }));
  for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  await act(async () => fireEvent.press(screen.getByText(label)));
  expect(currentAlert()).toBeNull();
  expect(screen.queryByText('Sent')).toBeNull();
});
