import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { apiPath, gapsA2Keys, useApiQuery, useApiSession } from '@/api';
import { useGet } from '@/api/generic/namedReads';
import { cataloguePacks, libraryEntries, localName, normalizeItems, normalizeOwnTypes, normalizeTypeDetail, type OwnType } from './libraryRules';

export const libraryKeys = {
  library: (userId: string | undefined) => ['content-library', userId] as const,
  catalogue: (userId: string | undefined) => ['content-catalogue', userId] as const,
};

const OWN_PATH = '/api/school/content-library?own=1';
const REFRESHED = [['content-library'], ['content-template'], gapsA2Keys.name('content-own'), gapsA2Keys.name('content-type'), gapsA2Keys.name('content-items')];

export function useContentLibrary() {
  const s = useApiSession();
  return useApiQuery(s, { key: libraryKeys.library(s.userId), path: '/api/school/content-library', staleTime: 60_000, map: libraryEntries });
}

export function useContentCatalogue() {
  const s = useApiSession();
  return useApiQuery(s, { key: libraryKeys.catalogue(s.userId), path: '/api/school/content-library/catalogue', staleTime: 300_000, map: cataloguePacks });
}

export function useInstallTemplate() {
  const { send, user } = useApiSession();
  return useCallback(
    async (templateId: string) => {
      if (!user?.schoolId) throw new Error('NO_ACTIVE_SCHOOL');
      await send(apiPath`/api/schools/${user.schoolId}/content-installations`, 'POST', { sourceTemplateId: templateId });
    },
    [send, user?.schoolId],
  );
}

/** The read path of a type of the signed-in school, or null without a school. */
export function useTypePath(typeId: string): string | null {
  const { user } = useApiSession();
  return user?.schoolId && typeId ? apiPath`/api/schools/${user.schoolId}/content-custom/${typeId}` : null;
}

export function useContentType(typePath: string | null) {
  return useGet('content-type', typePath, normalizeTypeDetail, { staleTime: 20_000 });
}

export function useContentItems(typePath: string | null) {
  return useGet('content-items', typePath ? `${typePath}/items` : null, normalizeItems, { staleTime: 20_000 });
}

export function useOwnTypes() {
  const { user } = useApiSession();
  return useGet('content-own', OWN_PATH, normalizeOwnTypes, { staleTime: 20_000, enabled: !!user?.schoolId });
}

/** Marks the library's lists, own types, types and trees stale; the catalogue keeps its copy. */
export function useLibraryRefresh() {
  const client = useQueryClient();
  return useCallback(() => Promise.all(REFRESHED.map((queryKey) => client.invalidateQueries({ queryKey }))), [client]);
}

export function useLocalName() {
  const { i18n } = useTranslation();
  return useCallback((names: Pick<OwnType, 'nameAr' | 'nameFr' | 'nameEn'>) => localName(names, i18n.language), [i18n.language]);
}
