import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { ApiError } from '../client/errors';
import { useIntentKey } from '../generic/keyedWrites';
import { isNoAnswer } from '../refusals/errorText';
import { apiPath } from '../client/paths';
import { FRESH, pathWhen, useApiQuery } from './query';
import { useApiSession } from './session';
import { talaqqiKeys } from './talaqqi';

/** One talaqqi majlis of a class: the passage, the teacher's preparation and where the class stands in it. */
export interface TalaqqiMajlis {
  id: string;
  classId: string;
  className: string;
  label: string;
  sessionDate: string;
  startTime: string;
  riwaya: string;
  surah: number;
  ayahStart: number;
  ayahEnd: number;
  prepRead: string | null;
  prepMeaning: string | null;
  action: string | null;
  step: number;
  status: 'planned' | 'held';
}

const majlisOf = (reply: unknown): TalaqqiMajlis | null => ((reply as { majlis?: TalaqqiMajlis } | null)?.majlis ?? null);

export function useMajlis(majlisId: string) {
  const s = useApiSession();
  return useApiQuery<TalaqqiMajlis | null>(s, {
    key: talaqqiKeys.majlis(s.userId, majlisId),
    path: pathWhen([majlisId], () => apiPath`/api/talaqqi/majalis/${majlisId}`),
    staleTime: FRESH.short,
    map: majlisOf,
  });
}

/** The writes on one majlis; each answer replaces the cached majlis, and a refusal changes nothing. */
export function useMajlisActions(majlisId: string) {
  const { send, userId } = useApiSession();
  const client = useQueryClient();
  const write = useCallback(
    async (suffix: '' | '/held', method: 'PATCH' | 'POST', body: Record<string, unknown>) => {
      const majlis = majlisOf(await send(`${apiPath`/api/talaqqi/majalis/${majlisId}`}${suffix}`, method, body));
      if (majlis) client.setQueryData(talaqqiKeys.majlis(userId, majlisId), majlis);
      return majlis;
    },
    [send, client, userId, majlisId],
  );
  const patch = useCallback((fields: Record<string, unknown>) => write('', 'PATCH', fields), [write]);
  const held = useCallback(() => write('/held', 'POST', {}), [write]);
  const remove = useCallback(async () => {
    await send(apiPath`/api/talaqqi/majalis/${majlisId}`, 'DELETE');
    client.removeQueries({ queryKey: talaqqiKeys.majlis(userId, majlisId), exact: true });
    await client.invalidateQueries({ queryKey: talaqqiKeys.all() });
  }, [send, client, userId, majlisId]);
  return { patch, held, remove };
}

export interface OpenMajlisBody {
  sessionDate: string;
  startTime: string;
  surah: number;
  ayahStart: number;
  ayahEnd: number;
}

/**
 * Opens a majlis for a class session; a session that has one already gives that one's id. The opening
 * creates the majlis, so it goes under one request key per session and passage: after a lost answer the
 * talaqqi reads are refreshed, and the same opening again gets the server's first answer.
 */
export function useOpenMajlis() {
  const { send } = useApiSession();
  const client = useQueryClient();
  const intent = useIntentKey();
  return useCallback(
    async (classId: string, body: OpenMajlisBody): Promise<string> => {
      const path = apiPath`/api/classes/${classId}/majalis`;
      try {
        const reply = await intent.send((requestKey) => send<{ majlis?: { id?: string } }>(path, 'POST', body, { requestKey }), path, body);
        const id = reply?.majlis?.id;
        if (typeof id !== 'string' || id === '') throw new Error('NO_MAJLIS_ID');
        return id;
      } catch (e) {
        const open = e instanceof ApiError ? (e.body as { majlisId?: unknown } | null)?.majlisId : undefined;
        if (typeof open === 'string' && open !== '') return open;
        if (isNoAnswer(e)) await client.invalidateQueries({ queryKey: talaqqiKeys.all() });
        throw e;
      }
    },
    [send, client, intent],
  );
}
