import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { apiPath, isNoAnswer, obj, pathWhen, queryString, strOrNull, useApiQuery, useApiSession, useIntentKey } from '@/api';
import { TRANSPORT_TIMEOUT_MS } from '@/offline/transport';
import type { LessonAnswer } from '@/rules/sharedRules';
import { normalizeLesson, normalizePending, normalizeResults, normalizeContentItems, normalizeContentTypes, normalizeSessions, normalizeTemplates } from './lessonRecords';

export const lessonKeys = {
  all: ['doros'] as const,
  lesson: (lessonId: string) => ['doros', 'lesson', lessonId] as const,
  lessons: ['doros', 'lesson'] as const,
  results: (lessonId: string) => ['doros', 'results', lessonId] as const,
  allResults: ['doros', 'results'] as const,
  pending: (userId: string | undefined) => ['doros', 'pending', userId] as const,
  pendingAll: ['doros', 'pending'] as const,
  starterTemplates: (schoolId: string | undefined) => ['doros-templates', 'starter', schoolId] as const,
  schoolTemplates: (userId: string | undefined) => ['gaps-b', 'doros-templates', userId] as const,
  sessions: (userId: string | undefined, lessonId: string) => ['gaps-b', 'doros-sessions', userId, lessonId] as const,
  allSessions: ['gaps-b', 'doros-sessions'] as const,
  contentTypes: (schoolId: string, kind: string) => ['content-types', schoolId, kind] as const,
  contentItems: (schoolId: string, typeId: string, parentId: string | null) => ['content-items', schoolId, typeId, parentId ?? 'root'] as const,
};

export function useLesson(lessonId: string | null | undefined) {
  const session = useApiSession();
  const id = lessonId ?? '';
  return useApiQuery(session, { key: lessonKeys.lesson(id), path: pathWhen([id], () => apiPath`/api/doros/${id}`), map: normalizeLesson, staleTime: 15_000 });
}

export function useLessonResults(lessonId: string | null | undefined) {
  const session = useApiSession();
  const id = lessonId ?? '';
  return useApiQuery(session, { key: lessonKeys.results(id), path: pathWhen([id], () => apiPath`/api/doros/${id}/results`), map: normalizeResults, staleTime: 15_000 });
}

export function useDorosPending(enabled = true) {
  const session = useApiSession();
  return useApiQuery(session, { key: lessonKeys.pending(session.userId), path: '/api/doros/pending', map: normalizePending, enabled, staleTime: 30_000 });
}

/** The school's lesson templates that may still be cloned; a failed read leaves the list out quietly. */
export function useStarterTemplates() {
  const session = useApiSession();
  return useApiQuery(session, { key: lessonKeys.starterTemplates(session.user?.schoolId), path: '/api/doros-templates', map: normalizeTemplates, retry: false });
}

/** The list's copy of the school's templates, read only while its sheet shows. */
export function useSchoolTemplates(enabled: boolean) {
  const session = useApiSession();
  return useApiQuery(session, { key: lessonKeys.schoolTemplates(session.userId), path: '/api/doros-templates', map: normalizeTemplates, enabled, retry: false, staleTime: 300_000 });
}

/** The school library's content types of one kind ("hadith" or "motoon"). */
export function useContentTypes(kind: 'hadith' | 'motoon', enabled = true) {
  const session = useApiSession();
  const schoolId = session.user?.schoolId ?? '';
  return useApiQuery(session, { key: lessonKeys.contentTypes(schoolId, kind), path: schoolId ? `${apiPath`/api/schools/${schoolId}/content-types`}?kind=${kind}` : null, map: normalizeContentTypes, enabled });
}

/** The items of a content type at its top level, or inside one item. */
export function useContentItems(typeId: string | null, parentId: string | null) {
  const session = useApiSession();
  const schoolId = session.user?.schoolId ?? '';
  const base = schoolId && typeId ? apiPath`/api/schools/${schoolId}/content-types/${typeId}/items` : null;
  const path = base ? `${base}?${parentId ? `parentId=${encodeURIComponent(parentId)}` : 'depth=0'}` : null;
  return useApiQuery(session, { key: lessonKeys.contentItems(schoolId, typeId ?? '', parentId), path, map: normalizeContentItems });
}

/** The class sessions a lesson is planned into; read only while asked for. */
export function useLessonSessions(lessonId: string, enabled: boolean) {
  const session = useApiSession();
  return useApiQuery(session, { key: lessonKeys.sessions(session.userId, lessonId), path: apiPath`/api/doros/${lessonId}/sessions`, map: normalizeSessions, enabled, staleTime: 60_000 });
}

export function useLessonSessionActions(lessonId: string) {
  const { send } = useApiSession();
  const client = useQueryClient();
  // an added session is created once: the same slot sent again after a lost answer goes under its key
  const intent = useIntentKey();
  return useMemo(() => {
    const refresh = () => client.invalidateQueries({ queryKey: lessonKeys.allSessions });
    const thenRefresh = async (request: Promise<unknown>) => {
      await request;
      await refresh();
    };
    return {
      add: async (classId: string, sessionDate: string, sessionStartTime: string) => {
        const path = apiPath`/api/doros/${lessonId}/sessions`;
        const body = { sessions: [{ classId, sessionDate, sessionStartTime }] };
        try {
          await thenRefresh(intent.send((requestKey) => send(path, 'POST', body, { requestKey }), path, body));
        } catch (failure) {
          // the session may be on the server: the list shows what it holds
          if (isNoAnswer(failure)) await refresh();
          throw failure;
        }
      },
      remove: (sessionId: string) => thenRefresh(send(apiPath`/api/doros/${lessonId}/sessions/${sessionId}`, 'DELETE')),
    };
  }, [send, client, lessonId, intent]);
}

/** The lesson writes; each throws its failure to the caller and refreshes only after success. */
export function useLessonActions() {
  const { send } = useApiSession();
  const client = useQueryClient();
  const intent = useIntentKey();
  const refresh = useCallback(
    async (lessonId?: string | null) => {
      const keys = lessonId ? [lessonKeys.lesson(lessonId), lessonKeys.results(lessonId), lessonKeys.pendingAll] : [lessonKeys.lessons, lessonKeys.allResults];
      await Promise.all(keys.map((queryKey) => client.invalidateQueries({ queryKey })));
    },
    [client],
  );
  return useMemo(() => {
    const thenRefresh = async <T>(lessonId: string, request: Promise<T>): Promise<T> => {
      const result = await request;
      await refresh(lessonId);
      return result;
    };
    const thenRefreshAll = async <T>(lessonId: string, request: Promise<T>): Promise<T> => {
      const result = await thenRefresh(lessonId, request);
      await client.invalidateQueries({ queryKey: lessonKeys.all });
      return result;
    };
    return {
      refresh,
      answer: (lessonId: string, blockId: string, studentId: string, answer: LessonAnswer) =>
        thenRefresh(lessonId, send(apiPath`/api/doros/${lessonId}/responses/${blockId}`, 'PUT', { studentId, answer }, { timeoutMs: TRANSPORT_TIMEOUT_MS })),
      deleteRecording: (lessonId: string, blockId: string, studentId: string) =>
        thenRefresh(lessonId, send(`${apiPath`/api/doros/${lessonId}/responses/${blockId}/recording`}${queryString({ studentId })}`, 'DELETE')),
      markReviewed: (lessonId: string) => send(apiPath`/api/doros/${lessonId}/reviews`, 'POST', { marked: true }),
      // a draft changes nothing shown, so nothing is refreshed after it
      saveDraft: (lessonId: string, blockId: string, studentId: string, text: string) => send(apiPath`/api/doros/${lessonId}/drafts/${blockId}`, 'PUT', { studentId, text }),
      // a question is asked once: the same text sent again after a lost answer goes under its key, and the lesson is read again either way
      ask: async (lessonId: string, studentId: string, body: string) => {
        const path = apiPath`/api/doros/${lessonId}/questions`;
        const question = { studentId, body };
        try {
          return await thenRefresh(lessonId, intent.send((requestKey) => send(path, 'POST', question, { requestKey }), path, question));
        } catch (failure) {
          if (isNoAnswer(failure)) await refresh(lessonId);
          throw failure;
        }
      },
      review: (responseId: string, status: 'accepted' | 'retry', feedback: string, lessonId: string) =>
        thenRefresh(lessonId, send(apiPath`/api/doros/responses/${responseId}`, 'PATCH', { status, feedback })),
      answerQuestion: (questionId: string, answer: string, lessonId: string) => thenRefresh(lessonId, send(apiPath`/api/doros/questions/${questionId}`, 'PATCH', { answer })),
      publish: (lessonId: string) => thenRefreshAll(lessonId, send(apiPath`/api/doros/${lessonId}/publish`, 'POST')),
      unpublish: (lessonId: string) => thenRefreshAll(lessonId, send(apiPath`/api/doros/${lessonId}/unpublish`, 'POST')),
      // the editor's sheet sends an empty object, the list's sheet no body at all
      // one key per template until the server answers, so a press again after a lost answer makes no second copy
      cloneTemplate: async (templateId: string, body?: Record<string, never>): Promise<string | null> => {
        const path = apiPath`/api/doros-templates/${templateId}/clone`;
        try {
          const answer = await intent.send((requestKey) => send(path, 'POST', body, { requestKey }), path);
          await client.invalidateQueries({ queryKey: lessonKeys.all });
          return strOrNull(obj(answer).id);
        } catch (failure) {
          // the copy may be on the server: the lists show what it holds
          if (isNoAnswer(failure)) await client.invalidateQueries({ queryKey: lessonKeys.all });
          throw failure;
        }
      },
    };
  }, [send, client, refresh, intent]);
}
