import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiError, isNoAnswer, queryString, useGet, useIntentKey, useSend } from '@/api';
import { useAppLocale } from '@/calendar/schoolCalendar';
import { ratingBody, ratingIdentity, type PendingRating } from './ratingRules';
import { useOneAtATime } from '@/ui/oneAtATime';

export type RatingStatus = 'idle' | 'sending' | 'thanks' | 'gone';

const NEXT_AFTER_THANKS_MS = 2500;

/** The next thing the member is asked to rate, or none. */
export function usePendingRating(enabled = true) {
  const locale = useAppLocale();
  return useGet<{ item?: PendingRating | null }>(`/api/ratings/pending${queryString({ locale })}`, { key: ['ratings'], enabled });
}

/** The rating card's state: one pending item, the stars and comment chosen, and the send that moves on to the next. */
export function useRatingPrompt() {
  const pending = usePendingRating();
  const send = useSend();
  const item = pending.data?.item ?? null;
  const identity = ratingIdentity(item);
  const [status, setStatus] = useState<RatingStatus>('idle');
  const [stars, setStars] = useState<number | null>(null);
  const [comment, setComment] = useState('');
  // a send not held: refused, or its answer lost so its outcome is unknown
  const [failed, setFailed] = useState<'refused' | 'unknown' | null>(null);
  // one request key per item and body, kept for a retry after a lost answer
  const intent = useIntentKey();
  const seen = useRef(identity);
  // a rating is sent once per press, held to the server's answer
  const { take, run } = useOneAtATime<'send'>();
  const { refetch } = pending;

  if (seen.current !== identity) {
    seen.current = identity;
    setStatus('idle');
    setStars(null);
    setComment('');
    setFailed(null);
  }

  useEffect(() => {
    if (status === 'gone') void refetch();
    if (status !== 'thanks') return undefined;
    const timer = setTimeout(() => void refetch(), NEXT_AFTER_THANKS_MS);
    return () => clearTimeout(timer);
  }, [status, refetch]);

  const submit = useCallback(
    async (chosen: number | null) => {
      if (!item || !take('send')) return;
      setStatus('sending');
      setFailed(null);
      await run(async () => {
        try {
          const body = ratingBody(item, chosen, comment);
          await intent.send((requestKey) => send('/api/ratings', 'POST', body, { requestKey }), identity ?? '', body);
          setStatus(chosen === null ? 'gone' : 'thanks');
        } catch (error) {
          // already rated elsewhere: the item is done either way
          if (error instanceof ApiError && error.status === 409) {
            setStatus('gone');
            return;
          }
          setFailed(isNoAnswer(error) ? 'unknown' : 'refused');
          setStatus('idle');
          // the rating may have been kept: the pending item is read again, and moves on if the server holds it
          if (isNoAnswer(error)) void refetch();
        }
      });
    },
    [item, identity, send, comment, take, run, intent, refetch],
  );

  return { item, status, stars, setStars, comment, setComment, failed, submit };
}
