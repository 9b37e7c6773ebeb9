/*
 * Calls the component as a plain function and inspects the element it returns, so nothing is
 * rendered and no page is loaded.
 */
import type { ReactElement } from 'react';
import { WebFrame } from './webFrame.web';

const frame = (accept: boolean) =>
  WebFrame({ url: 'https://app.zenlora.ma/api/doros-player/t1', title: 'Lesson', origins: [], mayLoad: () => accept, onError: () => undefined }) as ReactElement<{ sandbox: string; src: string }> | null;

test('the frame runs its page in an opaque origin, without pop-ups, forms or top navigation', () => {
  const element = frame(true);
  expect(element?.props.src).toBe('https://app.zenlora.ma/api/doros-player/t1');
  // The whole list is compared, so any added token, such as `allow-same-origin`, fails the test.
  expect(element?.props.sandbox.split(/\s+/)).toEqual(['allow-scripts']);
});

test('a page the fence refuses is not framed at all', () => {
  expect(frame(false)).toBeNull();
});
