import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { ApiError, apiPath, arr, GAPS_D, isNoAnswer, multipartForm, num, obj, pathWhen, queryString, requestKeyHeader, str, UPLOAD_LIMIT_MS, uploadMultipart, useApiSession, useAuthedQuery, useIntentKey } from '@/api';
import { isReferralDiscount, PLACEMENT_MAX_SECONDS, type PlacementLevel, type ReferralDiscount } from '@/rules/intake';

export interface FamilyTrial {
  id: string;
  className: string;
  childName: string;
  date: string;
  startTime: string;
  online: boolean;
  status: string;
  shown: string;
  place: string | null;
  phone: string | null;
  cancellable: boolean;
}

export interface FamilyWaitlistPlace {
  id: string;
  className: string;
  status: string;
  holdUntil: string | null;
  place: number;
  forSelf: boolean;
}

export interface BookableTrial {
  joinRequestId: string;
  classId: string;
  className: string;
  childName: string;
}

export interface FamilyIntake {
  trials: FamilyTrial[];
  waitlist: FamilyWaitlistPlace[];
  bookable: BookableTrial[];
}

export interface ReferralSummary {
  discount: ReferralDiscount;
  currency: string;
  code: string;
  url: string;
  joined: number;
  rewarded: number;
}

const textOrNull = (v: unknown) => (typeof v === 'string' && v.trim() ? v : null);
const count = (v: unknown) => Math.max(0, Math.floor(num(v)));

export function familyIntakeOf(reply: unknown): FamilyIntake {
  const r = obj(reply);
  return {
    trials: arr(r.trials)
      .map((raw) => {
        const t = obj(raw);
        return {
          id: str(t.id), className: str(t.className), childName: str(t.childName), date: str(t.date).slice(0, 10), startTime: str(t.startTime).slice(0, 5), online: t.online === true,
          status: str(t.status), shown: str(t.shown) || str(t.status), place: textOrNull(t.place), phone: textOrNull(t.phone), cancellable: t.cancellable === true,
        };
      })
      .filter((t) => t.id !== ''),
    waitlist: arr(r.waitlist)
      .map((raw) => {
        const w = obj(raw);
        return { id: str(w.id), className: str(w.className), status: str(w.status), holdUntil: textOrNull(w.holdUntil), place: count(w.place), forSelf: w.forSelf === true };
      })
      .filter((w) => w.id !== ''),
    bookable: arr(r.bookable)
      .map((raw) => {
        const b = obj(raw);
        return { joinRequestId: str(b.joinRequestId), classId: str(b.classId), className: str(b.className), childName: str(b.childName) };
      })
      .filter((b) => b.joinRequestId !== '' && b.classId !== ''),
  };
}

/** The user's own referral code and reward; null when rewards do not apply to them. */
export function referralSummaryOf(reply: unknown): ReferralSummary | null {
  const r = obj(reply);
  if (r.enabled !== true || !isReferralDiscount(r.discount) || !str(r.code)) return null;
  return { discount: r.discount, currency: str(r.currency) || 'MAD', code: str(r.code), url: str(r.url), joined: count(r.joined), rewarded: count(r.rewarded) };
}

/** The line a failed intake action shows, by the refusal's code. */
export function intakeFailureKey(error: unknown, ownWaitlistPlace: boolean): string {
  // a lost answer may have been applied: the intake is read again and shows what the server holds
  if (isNoAnswer(error)) return 'mobile.writes.unknown';
  const code = error instanceof ApiError ? str(obj(error.body).code) || str(obj(error.body).error) : '';
  if (code === 'HOLD_PASSED') return ownWaitlistPlace ? 'mobile.intake.holdPassedSelf' : 'mobile.intake.holdPassed';
  if (code === 'TRIAL_STARTED') return 'mobile.intake.trialStarted';
  if (code === 'TRIAL_ALREADY_USED') return 'mobile.intake.trialAlreadyUsed';
  return 'mobile.intake.actionFailed';
}

const PLACEMENT_ERRORS = new Set(['TOO_LONG', 'INVALID_AUDIO', 'REQUEST_DECIDED']);

export function placementFailureKey(error: unknown): string {
  // a lost answer may have been applied: the same take sent again goes under its key
  if (isNoAnswer(error)) return 'mobile.writes.unknown';
  const code = error instanceof ApiError ? str(obj(error.body).code) : '';
  return `mobile.intake.placementErrors.${PLACEMENT_ERRORS.has(code) ? code : 'generic'}`;
}

/** The seconds a placement recording is sent with: a whole number from 1 to the longest allowed. */
export const placementSeconds = (seconds: number) => Math.min(PLACEMENT_MAX_SECONDS, Math.max(1, Math.round(Number.isFinite(seconds) ? seconds : 0)));

export function useMyIntake(schoolId: string, language: string) {
  const query = useAuthedQuery(['intake', 'mine', schoolId, language], schoolId ? `/api/intake/mine${queryString({ schoolId, locale: language })}` : null);
  const intake = useMemo(() => (query.data === undefined ? null : familyIntakeOf(query.data)), [query.data]);
  return { ...query, intake };
}

export function useMyReferral(language: string) {
  const query = useAuthedQuery(['intake', 'referral', language], `/api/intake/referral${queryString({ locale: language })}`);
  return useMemo(() => referralSummaryOf(query.data), [query.data]);
}

/** The intake writes of a family and of the school; each write marks every intake query stale before it resolves. */
export function useIntakeActions() {
  const { send, get, userId } = useApiSession();
  const client = useQueryClient();
  const refresh = useCallback(() => client.invalidateQueries({ predicate: (q) => q.queryKey[0] === GAPS_D && q.queryKey[1] === userId && q.queryKey[2] === 'intake' }), [client, userId]);
  // a booking goes under one request key per request and slot, kept for a retry after a lost answer
  const intent = useIntentKey();
  return useMemo(() => {
    const then = async (write: Promise<unknown>) => {
      try {
        await write;
      } catch (error) {
        if (isNoAnswer(error)) await refresh().catch(() => undefined);
        throw error;
      }
      await refresh();
    };
    const trialPath = (id: string) => pathWhen([id], () => apiPath`/api/intake/trials/${id}`) ?? '';
    return {
      refresh,
      waitlist: (entryId: string, action: 'accept' | 'leave') => then(send(apiPath`/api/intake/waitlist/${entryId}`, 'POST', { action })),
      trialJoin: async (trialId: string) => {
        const r = obj(await get(`${trialPath(trialId)}/join`));
        return { state: str(r.state), url: textOrNull(r.url) };
      },
      /** The school marks a trial guest; `note` goes only when given (an empty text clears it). */
      markTrial: (trialId: string, action: 'attended' | 'absent', note?: string) => then(send(trialPath(trialId), 'POST', note === undefined ? { action } : { action, note })),
      cancelTrial: (trialId: string) => then(send(trialPath(trialId), 'POST', { action: 'cancel' })),
      bookTrial: (joinRequestId: string, date: string, startTime: string) => {
        const body = { joinRequestId, date, startTime };
        return then(intent.send((requestKey) => send('/api/intake/trials', 'POST', body, { requestKey }), `trial ${joinRequestId}`, body));
      },
      setLevel: (requestId: string, level: PlacementLevel) => send(apiPath`/api/join-requests/${requestId}/placement`, 'PATCH', { level }).then(() => undefined),
    };
  }, [send, get, refresh, intent]);
}

/** Sends a join request's placement recording as a form: its seconds, the consent and the audio. */
export function useSendPlacement() {
  const { token, refresh } = useApiSession();
  // one request key per request and take: the same take after a lost answer goes under the same key
  const intent = useIntentKey();
  return useCallback(
    async (requestId: string, uri: string, seconds: number) => {
      const path = apiPath`/api/join-requests/${requestId}/placement`;
      const content = { fields: { seconds: String(placementSeconds(seconds)), consent: 'yes' }, fileField: 'audio', file: { uri, name: 'placement.m4a', mimeType: 'audio/mp4', size: null } };
      try {
        await intent.send(
          (key) => uploadMultipart({ accessToken: token, tryRefresh: refresh, path, ...content, timeoutMs: UPLOAD_LIMIT_MS, headers: requestKeyHeader(key) }),
          path,
          await multipartForm(content),
        );
      } catch (e) {
        if (e instanceof ApiError || isNoAnswer(e) || (e instanceof Error && e.message === 'NOT_AUTHENTICATED')) throw e;
        throw new Error('PLACEMENT_NETWORK');
      }
    },
    [token, refresh, intent],
  );
}
