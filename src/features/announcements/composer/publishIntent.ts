import { useMemo, useRef } from 'react';
import { isKeyReused, isNoAnswer, useIntentKey } from '@/api';

/** How an attempt that was not answered as published is told. */
export type PublishFailure = 'unknown' | 'published' | 'refused';

/**
 * The request id of one composer opening: every attempt of the opening sends it, until one is answered
 * as published. After a lost answer the server may hold the announcement: a retry of the same text is
 * answered as that first delivery was, and an edited one is refused as a reused id, which then means
 * this opening's announcement is the one published, so it is told as published and never sent again as
 * a second one. A reused id with no lost answer before it was taken by another request: nothing of this
 * one is held, and the next attempt goes under a new id.
 */
export function usePublishIntent() {
  const intent = useIntentKey();
  // the opening whose last attempt got no answer
  const lost = useRef<string | null>(null);
  return useMemo(() => {
    const ended = (opening: string) => {
      intent.renew(opening);
      if (lost.current === opening) lost.current = null;
    };
    return {
      id: (opening = '') => intent.key(opening),
      published: (opening = '') => ended(opening),
      failed: (error: unknown, opening = ''): PublishFailure => {
        if (isNoAnswer(error)) {
          lost.current = opening;
          return 'unknown';
        }
        if (!isKeyReused(error)) return 'refused';
        const held = lost.current === opening;
        ended(opening);
        return held ? 'published' : 'refused';
      },
    };
  }, [intent]);
}
