/*
 * Holds the content library's reads and the refresh that follows a write. Each read passes its
 * reply through a function from the rules module, so screens receive defaulted values instead of
 * raw data. Type and item reads share one base path, built from the signed-in school and the type
 * id.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { apiPath, gapsA2Keys, platformKeys, schoolKeys, useApiQuery, useApiSession } from '@/api';
import { useGet } from '@/api/generic/namedReads';
import { cataloguePacks, libraryEntries, localName, normalizeItems, normalizeOwnTypes, normalizeTypeDetail, type OwnType } from './libraryRules';

const OWN_PATH = '/api/school/content-library?own=1';
/**
 * Invalidation matches keys by prefix, so cutting a key to its first segment reaches its entries
 * for whichever user or template they were stored.
 */
const REFRESHED = [schoolKeys.contentLibrary(undefined).slice(0, 1), platformKeys.template('').slice(0, 1), gapsA2Keys.name('content-own'), gapsA2Keys.name('content-type'), gapsA2Keys.name('content-items')];

export function useContentLibrary() {
  const s = useApiSession();
  return useApiQuery(s, { key: schoolKeys.contentLibrary(s.userId), path: '/api/school/content-library', staleTime: 60_000, map: libraryEntries });
}

/**
 * Stays fresh for 300,000 ms, five minutes, against one minute for the installed library.
 */
export function useContentCatalogue() {
  const s = useApiSession();
  return useApiQuery(s, { key: schoolKeys.contentCatalogue(s.userId), path: '/api/school/content-library/catalogue', staleTime: 300_000, map: cataloguePacks });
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

/**
 * Waits for a school on the session, although the path itself doesn't contain the school's id.
 */
export function useOwnTypes() {
  const { user } = useApiSession();
  return useGet('content-own', OWN_PATH, normalizeOwnTypes, { staleTime: 20_000, enabled: !!user?.schoolId });
}

/** Marks the library's lists, own types, types and trees stale; the catalogue keeps its copy. */
export function useLibraryRefresh() {
  const client = useQueryClient();
  // The promise settles after all the invalidations; the callback keeps its identity while the
  // client is the same.
  return useCallback(() => Promise.all(REFRESHED.map((queryKey) => client.invalidateQueries({ queryKey }))), [client]);
}

export function useLocalName() {
  const { i18n } = useTranslation();
  // A language change yields a new function, so memoized users of it recompute their names.
  return useCallback((names: Pick<OwnType, 'nameAr' | 'nameFr' | 'nameEn'>) => localName(names, i18n.language), [i18n.language]);
}
