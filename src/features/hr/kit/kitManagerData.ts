import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { apiPath, dataOf, uploadMultipart, useApiQuery, useApiSession } from '@/api';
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

/** Adds an item as a multipart form, with or without a file. */
export function useAddKitItem() {
  const { token, refresh } = useApiSession();
  const refreshKit = useRefreshKit();
  return useCallback(
    async (form: KitForm) => {
      const answer = await uploadMultipart({ accessToken: token, tryRefresh: refresh, path: KIT_PATH, fields: kitFields(form), file: form.file ?? undefined });
      refreshKit();
      return dataOf(answer);
    },
    [token, refresh, refreshKit],
  );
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
