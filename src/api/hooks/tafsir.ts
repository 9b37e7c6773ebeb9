import { tafsirPath, type TafsirExcerpt, type TafsirPassage, type TafsirSource } from '@/rules/tafsir';
import { FRESH, useApiQuery } from './query';
import { useApiSession } from './session';

export const tafsirKeys = {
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
    map: (reply) => {
      const list = (reply as { sources?: unknown } | null)?.sources;
      return Array.isArray(list) ? (list as TafsirSource[]) : [];
    },
  });
}

/** One passage's tafsir from one source, kept a day: a tafsir text does not change under the teacher. */
export function useTafsir(slug: string | null, passage: TafsirPassage, enabled: boolean) {
  const s = useApiSession();
  const path = slug ? tafsirPath(slug, passage) : null;
  return useApiQuery<TafsirExcerpt>(s, {
    key: tafsirKeys.excerpt(s.userId, path ?? ''),
    path,
    enabled,
    staleTime: FRESH.day,
    retry: false,
    map: (reply) => {
      const r = (reply ?? {}) as Partial<TafsirExcerpt>;
      return { mapped: r.mapped === true, groups: Array.isArray(r.groups) ? r.groups : [] };
    },
  });
}
