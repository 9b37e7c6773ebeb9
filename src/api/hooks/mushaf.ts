import { keepPreviousData, useQueries, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';
import { crypto } from '@/platform/crypto';
import { readerCacheKey, recallReaderPayload, rememberReaderPayload } from '@/offline/readerCache';
import { enqueueKept } from '@/offline/queueStore';
import { mushafGroupKey, scoresGroupKey } from '@/offline/rules/kinds';
import { afterUnansweredSend } from '@/offline/rules/sentBefore';
import { ApiError } from '../client/errors';
import { apiPath, queryString } from '../client/paths';
import { cachedClassOfPupil } from './halqa';
import { sessionQueryOptions, useSessionQuery, type SessionQuery } from './query';
import { useApiSession, type ApiSession, type SessionClient } from './session';

export interface CompanionAyah {
  ayah: number;
  mark?: string;
  notes?: string[];
  [field: string]: unknown;
}

export interface CompanionMushafPayload {
  ok: boolean;
  riwaya?: string;
  surah?: number;
  ayat?: CompanionAyah[];
  offlineCopy?: true;
  [field: string]: unknown;
}

export interface MarkAyahInput {
  riwaya: string;
  surah: number;
  ayah: number;
  markState: string;
}

export interface AyahNoteInput {
  riwaya: string;
  surah: number;
  ayahNumber: number;
  body: string;
}

export const COMPANION_MUSHAF = 'companion-mushaf';
/** The first element of every key of the scoring teacher's page and text reads: refreshing it refreshes them all. */
export const TEACHER_MUSHAF_KEY = 'teacher-mushaf';

export const mushafKeys = {
  /** The prefixes a palette change refreshes: the companion pages, the page reads, the teacher's scoring pages. */
  companionRoot: [COMPANION_MUSHAF] as const,
  pageRoot: ['mushaf'] as const,
  teacherRoot: [TEACHER_MUSHAF_KEY] as const,
  companion: (userId: string | undefined, riwaya: string | null | undefined, surah: number | null | undefined) => [COMPANION_MUSHAF, userId, riwaya || 'own', surah] as const,
  page: (userId: string | undefined, studentId: string | null, page: number | null, surah: number | null, ayah: number | null) => ['mushaf', 'page', userId, studentId, page, surah, ayah] as const,
  teacher: (userId: string | undefined, studentId: string | null, page: number | null, surah: number | null, ayah: number | null) => [TEACHER_MUSHAF_KEY, userId, studentId, page, surah, ayah] as const,
  text: (userId: string | undefined, studentId: string | null, surah: number | null) => ['mushaf', 'page', 'text', userId, studentId, surah] as const,
  teacherText: (userId: string | undefined, studentId: string | null, surah: number | null) => [TEACHER_MUSHAF_KEY, 'text', userId, studentId, surah] as const,
};

/** A companion page: the server's when it answers, the offline copy only when it never did. */
export async function fetchCompanionMushaf(api: SessionClient, userId: string | undefined, riwaya?: string | null, surah?: number | null): Promise<CompanionMushafPayload> {
  const own = userId ? readerCacheKey(userId, riwaya, surah) : null;
  try {
    const reply = await api.get<CompanionMushafPayload>(`/api/talib/mushaf${queryString({ riwaya, surah })}`);
    if (reply?.ok && userId && own) {
      const served = readerCacheKey(userId, reply.riwaya, reply.surah);
      rememberReaderPayload(userId, served === own ? [own] : [own, served], reply);
    }
    return reply;
  } catch (error) {
    const copy = error instanceof ApiError || !userId ? null : offlineCopyOf(userId, riwaya, surah);
    if (copy) return copy;
    throw error;
  }
}

/** The stored copy of a page, marked as such; null when none is kept. */
function offlineCopyOf(userId: string, riwaya?: string | null, surah?: number | null): CompanionMushafPayload | null {
  const copy = recallReaderPayload(readerCacheKey(userId, riwaya, surah)) as CompanionMushafPayload | null;
  return copy?.ok === true ? { ...copy, offlineCopy: true } : null;
}

/** The one cached query of a companion page: its key, its read with the offline copy behind it, when it runs. */
export function companionMushafQuery(session: ApiSession, surah: number | null | undefined, riwaya: string | null | undefined, enabled: boolean): SessionQuery<CompanionMushafPayload> {
  const { ready, userId, token } = session;
  return {
    key: mushafKeys.companion(userId, riwaya, surah),
    read: (api) => fetchCompanionMushaf(api, userId, riwaya, surah),
    enabled: ready && enabled,
    staleTime: 300_000,
    // Started without network, the session has its member but no token yet, so the read cannot run: the stored copy stands in.
    placeholderData: !token && userId && enabled ? () => offlineCopyOf(userId, riwaya, surah) ?? undefined : undefined,
  };
}

export function useCompanionMushaf(surah?: number | null, riwaya?: string | null, enabled = true) {
  const session = useApiSession();
  const client = useQueryClient();
  // A page asked without its riwaya or surah (the member's own, the server's default) is, once answered,
  // read by the riwaya and surah it turned out to be: the one key the scroll flow's list reads that surah
  // under, so opening it asks once and every refresh of the reader's pages asks for it once.
  const asked = `${session.userId}:${riwaya || ''}:${surah ?? ''}`;
  const [served, setServed] = useState<{ asked: string; riwaya: string; surah: number } | null>(null);
  const named = served?.asked === asked ? served : null;
  const query = useSessionQuery(session, companionMushafQuery(session, named ? named.surah : surah, named ? named.riwaya : riwaya, enabled));
  const { data, dataUpdatedAt, isPlaceholderData } = query;
  const { userId } = session;
  useEffect(() => {
    if (named || isPlaceholderData || !data?.ok || data.offlineCopy || typeof data.riwaya !== 'string' || typeof data.surah !== 'number') return;
    if (riwaya === data.riwaya && surah === data.surah) return;
    const key = mushafKeys.companion(userId, data.riwaya, data.surah);
    // an older answer kept under the name would otherwise replace the one just read
    if ((client.getQueryState(key)?.dataUpdatedAt ?? 0) < dataUpdatedAt) client.setQueryData(key, data, { updatedAt: dataUpdatedAt });
    setServed({ asked, riwaya: data.riwaya, surah: data.surah });
  }, [asked, client, data, dataUpdatedAt, isPlaceholderData, named, riwaya, surah, userId]);
  return query;
}

export function useCompanionMushafs(surahs: readonly number[], riwaya?: string | null, enabled = true) {
  const session = useApiSession();
  return useQueries({ queries: surahs.map((surah) => sessionQueryOptions(session, companionMushafQuery(session, surah, riwaya, enabled && !!riwaya))) });
}

type QueuedKind = 'mushaf_mark' | 'ayah_note';

/** A mark or note that survives a lost network: sent now, or queued once the device keeps it (readers lay queued rows over their pages). */
function useSurvivingWrite<I extends MarkAyahInput | AyahNoteInput>(kind: QueuedKind, path: string) {
  const api = useApiSession();
  const client = useQueryClient();
  return useCallback(
    async (input: I): Promise<unknown> => {
      const body = { ...input, clientRequestId: crypto.randomUUID(), capturedAt: new Date().toISOString() };
      try {
        const reply = await api.send(path, 'POST', body);
        await client.invalidateQueries({ queryKey: [COMPANION_MUSHAF] });
        return reply;
      } catch (error) {
        if (error instanceof ApiError) throw error;
        await enqueueKept(kind, afterUnansweredSend({ body }), mushafGroupKey(input.riwaya, input.surah));
        return { ok: true, queued: true };
      }
    },
    [api, client, kind, path],
  );
}


export function useMarkAyah() {
  return useSurvivingWrite<MarkAyahInput>('mushaf_mark', '/api/talib/mushaf/mark');
}

export function useAddAyahNote() {
  return useSurvivingWrite<AyahNoteInput>('ayah_note', '/api/talib/mushaf/notes');
}

export function useDeleteAyahNote() {
  const api = useApiSession();
  const client = useQueryClient();
  return useCallback(
    async (noteId: string) => {
      const reply = await api.send(apiPath`/api/talib/mushaf/notes/${noteId}`, 'DELETE');
      await client.invalidateQueries({ queryKey: [COMPANION_MUSHAF] });
      return reply;
    },
    [api, client],
  );
}

/** A page number wins over a surah, and an ayah counts only with a surah; the key holds the same. */
function pageParams(page: number | null, surah: number | null, ayah: number | null) {
  const params = new URLSearchParams();
  const keySurah = page === null ? surah : null;
  const keyAyah = page === null && surah !== null ? ayah : null;
  if (page !== null) params.append('page', String(page));
  else if (surah !== null) {
    params.append('surah', String(surah));
    if (ayah !== null) params.append('ayah', String(ayah));
  }
  return { params, surah: keySurah, ayah: keyAyah };
}

/** The page query and key of one's own or a child's coloured page. */
export function mushafPageRequest(page: number | null, studentId: string | null, surah: number | null, ayah: number | null) {
  const { params, surah: keySurah, ayah: keyAyah } = pageParams(page, surah, ayah);
  if (studentId) params.append('studentId', studentId);
  return { path: `/api/me/mushaf-page?${params.toString()}`, surah: keySurah, ayah: keyAyah };
}

export function useMushafPage(page: number | null, studentId: string | null = null, surah: number | null = null, enabled = true, ayah: number | null = null) {
  const session = useApiSession();
  const { ready, userId } = session;
  const request = mushafPageRequest(page, studentId, surah, ayah);
  return useSessionQuery(session, {
    key: mushafKeys.page(userId, studentId || null, page, request.surah, request.ayah),
    read: (api) => api.get(request.path),
    enabled: ready && enabled,
    retry: false,
  });
}

/** A pupil's coloured page as the scoring teacher reads it. */
export function useTeacherMushafPage(studentId: string | null, page: number | null, surah: number | null, ayah: number | null) {
  const session = useApiSession();
  const { ready, userId } = session;
  const { params, surah: keySurah, ayah: keyAyah } = pageParams(page, surah, ayah);
  const query = params.toString();
  return useSessionQuery(session, {
    key: mushafKeys.teacher(userId, studentId || null, page, keySurah, keyAyah),
    read: (api) => api.get(`${apiPath`/api/students/${studentId ?? ''}/mushaf-page`}${query ? `?${query}` : ''}`),
    enabled: ready && !!studentId,
    retry: false,
  });
}

/** The text form's query: "view" first, a surah only when it is one, and the child when given. */
export function textViewQuery(surah: number | null, studentId: string | null): string {
  const isSurah = surah !== null && Number.isInteger(surah) && surah >= 1 && surah <= 114;
  return queryString({ view: 'text', surah: isSurah ? surah : null, studentId });
}

/** One's own or a child's coloured mushaf as running text, one surah at a time. */
export function useMushafText(studentId: string | null, surah: number | null, enabled: boolean) {
  const session = useApiSession();
  const { ready, userId } = session;
  return useSessionQuery(session, {
    key: mushafKeys.text(userId, studentId || null, surah),
    read: (api) => api.get(`/api/me/mushaf-page${textViewQuery(surah, studentId)}`),
    enabled: ready && enabled,
    retry: false,
    placeholderData: keepPreviousData,
  });
}

/** A pupil's coloured mushaf as running text, as the scoring teacher reads it. */
export function useTeacherMushafText(studentId: string | null, surah: number | null, enabled: boolean) {
  const session = useApiSession();
  const { ready, userId } = session;
  return useSessionQuery(session, {
    key: mushafKeys.teacherText(userId, studentId || null, surah),
    read: (api) => api.get(`${apiPath`/api/students/${studentId ?? ''}/mushaf-page`}${textViewQuery(surah, null)}`),
    enabled: ready && !!studentId && enabled,
    retry: false,
    placeholderData: keepPreviousData,
  });
}

export interface ScoreChoice {
  scope: unknown;
  score: number;
  kind: 'hifd_new' | 'moraja3a';
  riwaya: string;
}

/** Saves a pupil's ayah score: sent now, or queued (once the device keeps it) when the request cannot be made. */
export function useScoreAyat(studentId: string | null) {
  const api = useApiSession();
  const client = useQueryClient();
  return useCallback(
    async (choice: ScoreChoice): Promise<{ queued: boolean }> => {
      if (!studentId) throw new Error('NO_STUDENT');
      const body = { scope: choice.scope, score: choice.score, scoringScale: 10, kind: choice.kind, riwaya: choice.riwaya, clientRequestId: crypto.randomUUID(), capturedAt: new Date().toISOString() };
      try {
        await api.send(apiPath`/api/students/${studentId}/ayah-scores`, 'POST', body);
      } catch (error) {
        if (error instanceof ApiError) throw error;
        // The colours stay as they are until the queue has sent the row and refreshed the pages.
        // The pupil's class, when known, makes the score count among that class's waiting work.
        const classId = cachedClassOfPupil(client, studentId);
        await enqueueKept('ayah_score', afterUnansweredSend({ studentId, ...(classId ? { classId } : {}), body }), scoresGroupKey(studentId));
        return { queued: true };
      }
      await client.invalidateQueries({ queryKey: mushafKeys.teacherRoot });
      void client.invalidateQueries({ queryKey: ['mushaf', 'page'] });
      return { queued: false };
    },
    [api, client, studentId],
  );
}
