import { createElement } from 'react';
import type { WebFrameProps } from './webFrame';

export type { WebFrameProps } from './webFrame';

/**
 * The browser's frame: it cannot be asked before each load, so the sandbox holds the fence (no top
 * navigation, no pop-ups, no full screen) and the page is loaded only when `mayLoad` accepts it.
 */
export function WebFrame({ url, title, mayLoad, onError }: WebFrameProps) {
  if (!mayLoad({ url, isTopFrame: true })) return null;
  return createElement('iframe', {
    src: url,
    title,
    sandbox: 'allow-scripts allow-same-origin',
    allow: 'encrypted-media; picture-in-picture',
    referrerPolicy: 'no-referrer',
    onError,
    style: { width: '100%', height: '100%', border: 0, background: '#000' },
  });
}
