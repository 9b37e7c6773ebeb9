import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { apiPath, isNoAnswer, multipartForm, qs, requestKeyHeader, uploadMultipart, useApiQuery, useApiSession, useIntentKey } from '@/api';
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

/**
 * Shares one file as a multipart form; failures reach the caller as they came. Each use (one opening of
 * the share sheet) keeps one request key per content: the same fields and file bytes after a lost
 * answer go under the same key, anything changed under a new one. The list is read again after an
 * answer and after a lost one.
 */
export function useShareCartableFile() {
  const { token, refresh } = useApiSession();
  const refreshList = useRefreshCartable();
  const intent = useIntentKey();
  return useCallback(
    async ({ file, ...rest }: ShareRequest) => {
      const content = { fields: shareFields(rest), file };
      try {
        const answer = await intent.send((key) => uploadMultipart({ accessToken: token, tryRefresh: refresh, path: '/api/cartable', ...content, headers: requestKeyHeader(key) }), 'share', await multipartForm(content));
        refreshList();
        return answer;
      } catch (error) {
        if (isNoAnswer(error)) refreshList();
        throw error;
      }
    },
    [intent, token, refresh, refreshList],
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
