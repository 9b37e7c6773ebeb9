import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import type { RoomViewHandle, RoomViewProps } from './roomView.types';

export type { RoomViewHandle, RoomViewProps } from './roomView.types';

const originOf = (url: string): string | null => {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
};

/**
 * The room in a browser frame. A cross-origin frame takes no scripts and reports no navigations, so
 * the room page runs its scripts itself; only messages from that frame and its origin are heard.
 */
export const RoomView = forwardRef<RoomViewHandle, RoomViewProps>(function RoomView({ url, title, onMessage, onLoadEnd }, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const origin = originOf(url);
  const heard = useRef(onMessage);
  heard.current = onMessage;
  useImperativeHandle(ref, () => ({
    inject: () => false,
    post: (text) => {
      if (origin) frame.current?.contentWindow?.postMessage(text, origin);
    },
  }));
  useEffect(() => {
    const listen = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || event.origin !== origin || typeof event.data !== 'string') return;
      heard.current(event.data);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [origin]);
  if (!origin?.startsWith('https://')) return null;
  return createElement('iframe', {
    ref: frame,
    src: url,
    title,
    allow: 'camera; microphone',
    sandbox: 'allow-scripts allow-same-origin allow-forms',
    onLoad: onLoadEnd,
    'data-testid': 'room-frame',
    style: { width: '100%', height: '100%', border: 0, background: 'transparent' },
  });
});
