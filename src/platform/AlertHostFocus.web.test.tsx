import { act } from 'react';
import { renderWeb } from '@/ui/testing/renderWeb';
import { AlertHost } from './AlertHost.web';
import { alerts, currentAlert, dismissCurrentAlert } from './alerts.web';

// the queue of alerts outlives a test
afterEach(() => {
  while (currentAlert()) dismissCurrentAlert();
});

// Drawn by the browser build itself: what takes the focus and what a reader meets in the page.
test('an alert first focuses its first button, and its backdrop is neither focused nor read', async () => {
  await renderWeb(<AlertHost okText="OK" />);
  await act(async () => alerts.show({ title: 'Remove?', cancelable: true, buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Remove', style: 'destructive' }] }));
  expect(document.activeElement?.textContent).toBe('Cancel');
  // the browser modal's own focus brackets aside, what the keyboard reaches and what is named in the page
  const reached = Array.from(document.querySelectorAll('[tabindex]:not([role="presentation"])')).map((el) => [el.getAttribute('tabindex'), el.textContent]);
  expect(reached).toEqual([
    ['0', 'Cancel'],
    ['0', 'Remove'],
  ]);
  expect(Array.from(document.querySelectorAll('[aria-label]')).map((el) => [el.getAttribute('role'), el.getAttribute('aria-label')])).toEqual([['alertdialog', 'Remove?']]);
});

test('a tap beside a cancelable alert still closes it through its cancel button', async () => {
  const cancelled = jest.fn();
  await renderWeb(<AlertHost okText="OK" />);
  await act(async () => alerts.show({ title: 'Remove?', cancelable: true, buttons: [{ text: 'Cancel', style: 'cancel', onPress: cancelled }, { text: 'Remove' }] }));
  const beside = document.querySelector('[role="alertdialog"]')!.previousElementSibling!;
  await act(async () => {
    beside.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }));
    beside.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, button: 0 }));
    beside.dispatchEvent(new MouseEvent('click', { bubbles: true, button: 0 }));
  });
  expect(cancelled).toHaveBeenCalledTimes(1);
  expect(currentAlert()).toBeNull();
});
