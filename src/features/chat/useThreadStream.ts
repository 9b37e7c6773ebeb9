import { useEffect, useRef } from 'react';
import { apiPath, apiUrl, createMobileSseSubscription, useApiSession } from '@/api';
import { appState } from '@/platform/appState';

/**
 * The thread's live stream while the screen is open and the app is in front; leaving the front
 * closes it, and coming back opens a fresh one unless `reopenOnReturn` is false, in which case the
 * stream stays finished until the screen or its thread, token or user changes. Within one opening
 * the client reconnects itself.
 */
export function useThreadStream(threadId: string | null | undefined, onData: (data: string) => void, reopenOnReturn = true): void {
  const { token, refresh, userId } = useApiSession();
  const handler = useRef(onData);
  handler.current = onData;

  useEffect(() => {
    if (!threadId || !token || !userId) return undefined;
    const url = apiUrl(apiPath`/api/sse/chat/${threadId}`);
    let left = false;
    let finished = false;
    let close: (() => void) | null = null;
    const open = () => {
      if (close || finished) return;
      close = createMobileSseSubscription({
        url,
        getToken: () => token ?? refresh(),
        onMessage: (m) => {
          if (!left && !finished) handler.current(m.data);
        },
        onError: () => undefined,
      });
    };
    const shut = () => {
      if (!reopenOnReturn) finished = true;
      close?.();
      close = null;
    };
    if (appState.current() === 'active') open();
    const unsubscribe = appState.subscribe((state) => (state === 'active' ? open() : shut()));
    return () => {
      left = true;
      unsubscribe();
      shut();
    };
  }, [threadId, token, userId, refresh, reopenOnReturn]);
}
