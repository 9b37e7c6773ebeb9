import { createElement } from 'react';
import type { WebFrameProps } from './webFrame';

export type { WebFrameProps } from './webFrame';

const FRAME_SANDBOX = 'allow-scripts';

/**
 * The browser's frame: it cannot be asked before each load, so the sandbox holds the fence (no top
 * navigation, no pop-ups, no full screen) and the page is loaded only when `mayLoad` accepts it.
 * Its scripts run in an opaque origin: a page served from the app's own host still cannot read the
 * app's storage or reach into its window.
 */
export function WebFrame({ url, title, mayLoad, onError }: WebFrameProps) {
  if (!mayLoad({ url, isTopFrame: true })) return null;
  return createElement('iframe', {
    src: url,
    title,
    sandbox: FRAME_SANDBOX,
    allow: 'encrypted-media; picture-in-picture',
    referrerPolicy: 'no-referrer',
    onError,
    style: { width: '100%', height: '100%', border: 0, background: '#000' },
  });
}
