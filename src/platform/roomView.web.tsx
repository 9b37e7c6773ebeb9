import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { isSecureOrigin } from './secureOrigin';
import type { RoomViewHandle, RoomViewProps } from './roomView.types';

export type { RoomFailure, RoomViewHandle, RoomViewProps } from './roomView.types';

/** How long a room page may take to first speak; the room's own page says it is there once loaded. */
export const ROOM_SILENCE_MS = 15_000;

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
 * Only a secure origin is framed (https, or http of this machine); any other fails at once.
 */
export const RoomView = forwardRef<RoomViewHandle, RoomViewProps>(function RoomView({ url, title, onMessage, onLoadEnd, onError }, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const origin = originOf(url);
  const admitted = origin !== null && isSecureOrigin(origin);
  const heard = useRef(onMessage);
  heard.current = onMessage;
  const failed = useRef(onError);
  failed.current = onError;
  const silent = useRef(true);
  useImperativeHandle(ref, () => ({
    inject: () => false,
    post: (text) => {
      if (origin) frame.current?.contentWindow?.postMessage(text, origin);
    },
  }));
  useEffect(() => {
    const listen = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || event.origin !== origin || typeof event.data !== 'string') return;
      silent.current = false;
      heard.current(event.data);
    };
    window.addEventListener('message', listen);
    // A cross-origin frame reports no failed load: a room page that never speaks did not load.
    const timer = setTimeout(() => silent.current && failed.current(), ROOM_SILENCE_MS);
    return () => {
      window.removeEventListener('message', listen);
      clearTimeout(timer);
    };
  }, [origin]);
  useEffect(() => {
    if (!admitted) failed.current();
  }, [admitted]);
  // A frame says nothing of a host that cannot be reached: a request of its own to the room's address
  // finds out at once (its answer is opaque, only its failure counts).
  useEffect(() => {
    if (!admitted) return;
    let current = true;
    fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit' }).catch(() => {
      if (current && silent.current) failed.current('unreachable');
    });
    return () => {
      current = false;
    };
  }, [url, admitted]);
  if (!admitted) return null;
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
