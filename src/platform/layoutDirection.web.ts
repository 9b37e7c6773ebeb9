import type { LayoutDirectionPort } from './layoutDirection';

export type { LayoutDirectionPort } from './layoutDirection';

// A page can change direction at once: the document's dir attribute drives the layout.
export const layoutDirection: LayoutDirectionPort = {
  isRtl: () => typeof document !== 'undefined' && document.documentElement.dir === 'rtl',
  setRtl: (rtl) => {
    if (typeof document !== 'undefined') document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  },
};
