/*
 * Checks that confirmAsync answers with the first button pressed, using the recorded alert in
 * place of a real dialog.
 */
import { pressAlertButton, shownAlerts } from '@/platform/testing/alerts';
import { confirmAsync } from './confirm';

test.each([
  ['Yes', true],
  ['No', false],
])('the dialog settles %s as %s, once', async (button, answer) => {
  const pending = confirmAsync({ title: 'Sure?', message: 'For good', cancel: 'No', confirm: 'Yes', destructive: true });
  const request = shownAlerts[0];
  expect(request).toMatchObject({ title: 'Sure?', message: 'For good', cancelable: true });
  expect(request.buttons.map((b) => b.style)).toEqual(['cancel', 'destructive']);
  pressAlertButton(button);
  // Fires both buttons again: the opposite answer, coming late, must not change the first.
  request.buttons.forEach((b) => b.onPress?.());
  await expect(pending).resolves.toBe(answer);
});
