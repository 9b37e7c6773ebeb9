/*
 * Runs each transfer write along one path: send it, then either refresh the cached lists and say
 * so, or show why it was refused. The caller gets an outcome instead of a thrown request error.
 * Accepting adds a step: a refusal for capacity becomes a question, and a yes sends the same body
 * again with a confirmation flag.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { apiErrorText, apiPath, useSend } from '@/api';
import { overCapacity } from '@/features/schoolPupils/record/pupilRecordRules';
import { askOverCapacity } from '../joinRequests/useRegisterChild';
import { tell } from '../tell';

type Translate = (key: string, values?: Record<string, unknown>) => string;

/** What a finished request came to: done, refused, or given up by the administrator before anything changed. */
export type Outcome = 'done' | 'failed' | 'dropped';

const KEYS = [['transfers'], ['students']] as const;
const ACCEPTED = 'mobile.gaps.a1.transfers.accepted';

/** The school's transfer writes; each success refreshes transfers and pupils and says so, a refusal says why. */
export function useTransferActions(t: Translate, number: (n: number) => string) {
  const send = useSend();
  const client = useQueryClient();

  const done = useCallback(
    async (doneKey: string): Promise<Outcome> => {
      // The promise from invalidateQueries settles after the mounted queries under the key have
      // refetched, so the message and the caller's outcome come after the lists on screen have
      // been asked for again.
      for (const queryKey of KEYS) await client.invalidateQueries({ queryKey });
      tell(t, t(doneKey));
      return 'done';
    },
    [client, t],
  );
  const failed = useCallback((e: unknown): Outcome => {
    tell(t, t('mobile.common.saveFailed'), apiErrorText(t, e));
    return 'failed';
  }, [t]);
  const run = useCallback(
    async (request: () => Promise<unknown>, doneKey: string): Promise<Outcome> => {
      try {
        await request();
      } catch (e) {
        return failed(e);
      }
      // Called outside the try, so an error thrown while refreshing is not reported as a failed
      // save.
      return done(doneKey);
    },
    [done, failed],
  );

  /** Accepting past capacity needs a yes; a no leaves the transfer as it was and shows nothing. */
  const accept = useCallback(
    async (id: string, toClassId: string | null): Promise<Outcome> => {
      // Without a class the key is left out altogether, so null is not sent as a choice.
      const body = toClassId ? { toClassId } : {};
      const path = apiPath`/api/transfers/${id}/accept`;
      try {
        await send(path, 'POST', body);
      } catch (e) {
        const figures = overCapacity(e);
        if (!figures) return failed(e);
        if (!(await askOverCapacity(t, number, figures))) return 'dropped';
        // The repeat goes through run, so a second refusal, even for capacity, ends as failed and
        // does not ask again.
        return run(() => send(path, 'POST', { ...body, confirmOverCapacity: true }), ACCEPTED);
      }
      return done(ACCEPTED);
    },
    [send, t, number, run, done, failed],
  );

  const post = (id: string, action: string, body: Record<string, unknown>, doneKey: string) => run(() => send(`${apiPath`/api/transfers/${id}`}/${action}`, 'POST', body), doneKey);
  return {
    accept,
    // An empty reason is left out here, while consent and revoke send theirs as given.
    decline: (id: string, reason: string) => post(id, 'decline', reason ? { reason } : {}, 'mobile.gaps.a1.transfers.declined'),
    remind: (id: string) => post(id, 'remind', {}, 'mobile.gaps.a1.transfers.reminded'),
    withdraw: (id: string) => post(id, 'cancel', {}, 'mobile.gaps.a1.transfers.withdrawn'),
    consent: (id: string, adminReason: string) => post(id, 'consent', { decision: 'granted', adminReason }, 'dashboard.pages.transfers.adminConsentDone'),
    revoke: (id: string, reason: string) => post(id, 'revoke', { reason }, 'mobile.gaps.a1.transfers.revoked'),
  };
}
