import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { apiPath } from '../client/paths';
import { useIntentKey } from '../generic/keyedWrites';
import { dataOf, FRESH, pathWhen, useApiQuery } from './query';
import { useApiSession } from './session';
import { timetableKeys } from './timetable';

type Rec = Record<string, unknown>;

/** The pupil's Quran companion: the daily reminder, a child's hub and the spot practice. */
export const companionKeys = {
  myReminder: (userId: string | undefined) => ['my-reminder', userId] as const,
  childHub: (childId: string) => ['child-hub', childId] as const,
  spotPractice: (userId: string | undefined) => ['spot-practice', userId] as const,
  personalDeck: (userId: string | undefined) => ['personal-deck', userId] as const,
  childPersonal: (childId: string | null | undefined) => ['child-personal', childId] as const,
};

export function useMyReminder(enabled = true) {
  const s = useApiSession();
  return useApiQuery(s, { key: companionKeys.myReminder(s.userId), path: '/api/me/quran/reminder', enabled, staleTime: FRESH.minute, map: dataOf });
}

/** Saves a change of the pupil's reminder, then refreshes the reminder and the pupil's home, which carries the hub. */
export function useReminderActions() {
  const { send, userId } = useApiSession();
  const client = useQueryClient();
  const save = useCallback(
    async (patch: Rec) => {
      const reply = await send('/api/me/quran/reminder', 'PUT', patch);
      await Promise.all([client.invalidateQueries({ queryKey: companionKeys.myReminder(userId) }), client.invalidateQueries({ queryKey: timetableKeys.talib(userId).slice(0, 2) })]);
      return dataOf(reply);
    },
    [send, client, userId],
  );
  return { save };
}

export function useChildHub(childId: string | null | undefined, enabled = true) {
  const s = useApiSession();
  return useApiQuery(s, {
    key: companionKeys.childHub(childId ?? ''),
    path: pathWhen([childId], () => apiPath`/api/parent/children/${childId as string}/hub`),
    enabled,
    staleTime: FRESH.minute,
    map: dataOf,
  });
}

/** Saves a change of a child's reminder, then refreshes the child's hub. */
export function useChildReminder(childId: string) {
  const { send } = useApiSession();
  const client = useQueryClient();
  const save = useCallback(
    async (patch: Rec) => {
      const reply = await send(apiPath`/api/parent/children/${childId}/reminder`, 'PUT', patch);
      await client.invalidateQueries({ queryKey: companionKeys.childHub(childId) });
      return dataOf(reply);
    },
    [send, client, childId],
  );
  return { save };
}

export function useSpotPractice(enabled = true) {
  const s = useApiSession();
  return useApiQuery(s, { key: companionKeys.spotPractice(s.userId), path: '/api/me/quran/spot-practice', roles: ['talib'], enabled, staleTime: FRESH.short, map: dataOf });
}

/** The spot practice's writes; each refreshes or replaces the cached practice state. */
export function useSpotPracticeActions() {
  const { send, userId } = useApiSession();
  const client = useQueryClient();
  const key = companionKeys.spotPractice(userId);
  const refresh = useCallback(() => client.invalidateQueries({ queryKey: key }), [client, key]);
  return {
    /** Reads the practice state afresh, as after a write whose answer was lost. */
    refresh,
    saveOptions: useCallback(
      async (patch: Rec) => {
        const reply = await send('/api/me/quran/spot-practice', 'PUT', patch);
        client.setQueryData(key, dataOf(reply));
      },
      [send, client, key],
    ),
    addRange: useCallback(
      async (range: Rec, requestKey?: string) => {
        await send('/api/me/quran/spot-ranges', 'POST', range, requestKey ? { requestKey } : undefined);
        await refresh();
      },
      [send, refresh],
    ),
    deleteRange: useCallback(
      async (rangeId: string) => {
        await send(apiPath`/api/me/quran/spot-ranges/${rangeId}`, 'DELETE');
        await refresh();
      },
      [send, refresh],
    ),
    recordRun: useCallback(
      async (run: Rec) => {
        await send('/api/me/quran/spot-runs', 'POST', run);
        await refresh();
      },
      [send, refresh],
    ),
  };
}

/** The pupil's personal revision deck. */
export function usePersonalDeck(enabled = true) {
  const s = useApiSession();
  return useApiQuery(s, { key: companionKeys.personalDeck(s.userId), path: '/api/me/quran/personal-review', roles: ['talib'], enabled, staleTime: FRESH.short, map: dataOf });
}

const PERSONAL_REVIEW = '/api/me/quran/personal-review';

/** The personal deck's writes; each success refreshes the pupil's home, which counts its units, and settles once the deck is fetched again. */
export function usePersonalActions() {
  const { send, userId } = useApiSession();
  const client = useQueryClient();
  const after = useCallback(
    async <T,>(request: Promise<T>): Promise<T> => {
      const reply = await request;
      void client.invalidateQueries({ queryKey: timetableKeys.talib(userId).slice(0, 2) });
      await client.invalidateQueries({ queryKey: companionKeys.personalDeck(userId) });
      return reply;
    },
    [client, userId],
  );
  // one request key per intent: a grade sent again after a lost answer is answered as its first delivery, never applied twice
  const intent = useIntentKey();
  return {
    send: useCallback(
      (body: Rec) => after(intent.send((requestKey) => send('/api/me/quran/personal-review', 'POST', body, { requestKey }), `POST ${PERSONAL_REVIEW}`, body)),
      [after, send, intent],
    ),
    remove: useCallback((cardId: string) => after(send(apiPath`/api/me/quran/personal-review/${cardId}`, 'DELETE')), [after, send]),
    /** Reads the deck again, after a write whose answer was lost. */
    refresh: useCallback(() => client.invalidateQueries({ queryKey: companionKeys.personalDeck(userId) }), [client, userId]),
  };
}

/** Downloads the pupil's deck as CSV text. */
export function usePersonalExport() {
  const { get } = useApiSession();
  return useCallback(() => get<string>('/api/me/quran/personal-review/export', { accept: 'text/csv' }), [get]);
}

/** A child's personal revision as the guardian sees it, with the guardian's two switches over it. */
export function useChildPersonal(childId: string | null | undefined, enabled = true) {
  const s = useApiSession();
  const client = useQueryClient();
  const path = pathWhen([childId], () => apiPath`/api/parent/children/${childId as string}/personal-review`);
  // not retried, so that a refusal is known at once and the hub leaves the row out
  const query = useApiQuery(s, { key: companionKeys.childPersonal(childId), path, enabled, staleTime: FRESH.minute, retry: false, map: dataOf });
  const { send } = s;
  const put = useCallback(
    async (body: Rec) => {
      if (!path) return;
      await send(path, 'PUT', body);
      await client.invalidateQueries({ queryKey: companionKeys.childPersonal(childId) });
    },
    [send, client, path, childId],
  );
  return { ...query, setOff: useCallback((personalOff: boolean) => put({ personalOff }), [put]), setLiveBands: useCallback((liveBands: boolean) => put({ liveBands }), [put]) };
}
