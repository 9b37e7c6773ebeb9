import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { apiPath, qs, uploadMultipart, useApiQuery, useApiSession } from '@/api';
import { normalizeAdminCartable, shareFields, type ShareRequest } from './cartableRules';

export const cartableKeys = {
  all: ['parity-admin', 'cartable'] as const,
  list: (userId: string | undefined, schoolId: string | undefined, lang: string) => ['parity-admin', 'cartable', userId, schoolId, lang] as const,
};

const listLang = (language: string | undefined): 'ar' | 'fr' | 'en' => (language?.startsWith('fr') ? 'fr' : language?.startsWith('en') ? 'en' : 'ar');

/** The school's shared files with the choices of whom to share with, in the interface's language. */
export function useAdminCartable() {
  const s = useApiSession();
  const { i18n } = useTranslation();
  const lang = listLang(i18n.language);
  return useApiQuery(s, {
    key: cartableKeys.list(s.userId, s.user?.schoolId, lang),
    path: `/api/cartable${qs({ withOptions: '1', locale: lang })}`,
    roles: ['school_admin'],
    retry: false,
    staleTime: 300_000,
    map: normalizeAdminCartable,
  });
}

const useRefreshCartable = () => {
  const client = useQueryClient();
  return useCallback(() => void client.invalidateQueries({ queryKey: cartableKeys.all }), [client]);
};

/** Shares one file as a multipart form; failures reach the caller as they came. */
export function useShareCartableFile() {
  const { token, refresh } = useApiSession();
  const refreshList = useRefreshCartable();
  return useCallback(
    async ({ file, ...rest }: ShareRequest) => {
      const answer = await uploadMultipart({ accessToken: token, tryRefresh: refresh, path: '/api/cartable', fields: shareFields(rest), file });
      refreshList();
      return answer;
    },
    [token, refresh, refreshList],
  );
}

export function useUnshareCartableFile() {
  const { send } = useApiSession();
  const refreshList = useRefreshCartable();
  return useCallback(
    async (id: string) => {
      await send(apiPath`/api/cartable/${id}`, 'DELETE');
      refreshList();
    },
    [send, refreshList],
  );
}
