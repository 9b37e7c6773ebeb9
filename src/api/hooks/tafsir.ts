/*
 * Reads the tafsir sources and the excerpts for a passage, and saves which sources a school uses.
 * Both reads go through the session's query hook under keys that carry the user id, and each maps
 * its reply to a shape screens can use without null checks. Saving goes through a write spec whose
 * invalidation key is the shared start of the source list keys, which ties the write back to the
 * list read.
 */
import { useCallback } from 'react';
import { tafsirPath, type TafsirExcerpt, type TafsirPassage, type TafsirSource } from '@/rules/tafsir';
import { apiPath } from '../client/paths';
import { FRESH, useApiQuery } from './query';
import { useApiSession } from './session';
import { useWriteAction, type WriteSpec } from './write';

export const tafsirKeys = {
  // This is a prefix of sourcesOf, and query keys match by prefix when invalidated, so the two
  // must keep the same first parts.
  sources: () => ['talaqqi', 'tafsir-sources'] as const,
  sourcesOf: (userId: string | undefined) => ['talaqqi', 'tafsir-sources', userId] as const,
  excerpt: (userId: string | undefined, path: string) => ['talaqqi', 'tafsir', userId, path] as const,
};

const TAFSIR_SOURCES_FRESH_MS = 300_000;

export function useTafsirSources(enabled: boolean) {
  const s = useApiSession();
  return useApiQuery<TafsirSource[]>(s, {
    key: tafsirKeys.sourcesOf(s.userId),
    path: '/api/talaqqi/tafsir/sources',
    enabled,
    staleTime: TAFSIR_SOURCES_FRESH_MS,
    // A null reply or one without an array becomes an empty list, but the entries themselves are
    // cast, not checked.
    map: (reply) => {
      const list = (reply as { sources?: unknown } | null)?.sources;
      return Array.isArray(list) ? (list as TafsirSource[]) : [];
    },
  });
}

/** One passage's tafsir from one source, kept a day: a tafsir text does not change under the teacher. */
export function useTafsir(slug: string | null, passage: TafsirPassage, enabled: boolean) {
  const s = useApiSession();
  // Without a slug there is no path to request, and the key falls back to an empty string in its
  // place.
  const path = slug ? tafsirPath(slug, passage) : null;
  return useApiQuery<TafsirExcerpt>(s, {
    key: tafsirKeys.excerpt(s.userId, path ?? ''),
    path,
    enabled,
    staleTime: FRESH.day,
    gcTime: FRESH.day,
    retry: false,
    map: (reply) => {
      const r = (reply ?? {}) as Partial<TafsirExcerpt>;
      // Only a literal true counts as mapped, so an empty reply gives mapped false and no groups.
      return { mapped: r.mapped === true, groups: Array.isArray(r.groups) ? r.groups : [] };
    },
  });
}

const SAVE_SOURCES: WriteSpec<[schoolId: string, slugs: readonly string[]]> = {
  request: (schoolId, slugs) => [apiPath`/api/schools/${schoolId}`, 'PATCH', { talaqqiTafsirSources: slugs }],
  invalidate: () => [tafsirKeys.sources()],
  onlySuccess: true,
};

/** Saves the sources the school teaches from, in their order; every user's source list is read again. */
export function useSaveTafsirSources() {
  const schoolId = useApiSession().user?.schoolId;
  const write = useWriteAction(SAVE_SOURCES);
  return useCallback(
    async (slugs: readonly string[]) => {
      // Thrown before the write starts, so a user without a school gets a rejected promise and no
      // request is sent.
      if (!schoolId) throw new Error('NO_SCHOOL');
      await write(schoolId, slugs);
    },
    [schoolId, write],
  );
}
