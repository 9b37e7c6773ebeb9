import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { apiPath, dataOf, isNoAnswer, multipartForm, requestKeyHeader, uploadMultipart, useApiQuery, useApiSession, useIntentKey } from '@/api';
import { kitFields, managedKitOf, type KitForm } from './kitManagerRules';

const KIT_PATH = '/api/teacher-kit';

export const managedKitKeys = {
  all: ['parity-admin', 'teacher-kit'] as const,
  school: (userId: string | undefined, schoolId: string | undefined) => ['parity-admin', 'teacher-kit', userId, schoolId] as const,
};

/** The school's kit with its reach, and the teachers an item may be addressed to. */
export function useManagedKit() {
  const s = useApiSession();
  return useApiQuery(s, { key: managedKitKeys.school(s.userId, s.user?.schoolId), path: KIT_PATH, roles: ['school_admin', 'staff'], retry: false, map: (reply) => managedKitOf(dataOf(reply)) });
}

const useRefreshKit = () => {
  const client = useQueryClient();
  return useCallback(() => void client.invalidateQueries({ queryKey: managedKitKeys.all }), [client]);
};

/**
 * Adds an item as a multipart form, with or without a file, under one request key per intent: the
 * same fields and file bytes after a lost answer go under the same key, anything changed or a new
 * form (`startNew`) under a new one. The kit is read again after every answer and after a lost one.
 */
export function useAddKitItem() {
  const { token, refresh } = useApiSession();
  const refreshKit = useRefreshKit();
  const intent = useIntentKey();
  const add = useCallback(
    async (form: KitForm) => {
      const content = { fields: kitFields(form), file: form.file ?? undefined };
      try {
        const answer = await intent.send((key) => uploadMultipart({ accessToken: token, tryRefresh: refresh, path: KIT_PATH, ...content, headers: requestKeyHeader(key) }), 'item', await multipartForm(content));
        refreshKit();
        return dataOf(answer);
      } catch (error) {
        if (isNoAnswer(error)) refreshKit();
        throw error;
      }
    },
    [intent, token, refresh, refreshKit],
  );
  const startNew = useCallback(() => intent.renew('item'), [intent]);
  return { add, startNew };
}

export function useRemoveKitItem() {
  const { send } = useApiSession();
  const refreshKit = useRefreshKit();
  return useCallback(
    async (id: string) => {
      await send(apiPath`/api/teacher-kit/${id}`, 'DELETE');
      refreshKit();
    },
    [send, refreshKit],
  );
}
