import { useApiQuery, useApiSession } from '@/api';
import { FRESH } from '@/api/hooks/query';

export const quranKeys = {
  prefs: (userId: string | undefined, schoolId: string | undefined) => ['quran', 'prefs', userId, schoolId] as const,
};

/** The signed-in member's Quran preference bag within the active school, kept whole. */
export function useQuranPrefs() {
  const session = useApiSession();
  return useApiQuery<unknown>(session, { key: quranKeys.prefs(session.userId, session.user?.schoolId), path: '/api/me/quran/prefs', staleTime: FRESH.minute });
}
