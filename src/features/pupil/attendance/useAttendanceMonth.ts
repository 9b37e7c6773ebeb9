import { queryString, useApiSession } from '@/api';
import { useSessionQuery } from '@/api/hooks/query';
import { readCacheEntry, writeCacheEntry } from '@/offline/screenCache';
import { talibKeys } from '../pupilKeys';
import { monthCacheKey, monthDaysOf, monthParam, type AttendanceMonthDay, type YearMonth } from './attendanceMonth';

/**
 * One month of the pupil's own attendance. Every fetched month is kept in the phone's screen cache,
 * so a month seen once opens at once, offline too; the cache entry's age is handed on for the bar.
 */
export function useAttendanceMonth(ym: YearMonth) {
  const session = useApiSession();
  const { ready, user, userId } = session;
  const cacheKey = userId && user?.schoolId ? monthCacheKey(userId, user.schoolId, ym) : null;
  const cached = cacheKey ? readCacheEntry<AttendanceMonthDay[]>(cacheKey) : null;
  const query = useSessionQuery(session, {
    key: talibKeys.attendance(userId, ym.year, ym.month),
    read: async (api) => {
      const reply = await api.get<{ data?: unknown }>(`/api/students/me/attendance${queryString({ month: monthParam(ym) })}`);
      const days = monthDaysOf(reply?.data);
      if (cacheKey) writeCacheEntry(cacheKey, days);
      return days;
    },
    enabled: ready && user?.role === 'talib',
    ...(cached ? { initialData: monthDaysOf(cached.data), initialDataUpdatedAt: cached.cachedAt } : {}),
  });
  return { query, cachedAt: cached?.cachedAt ?? null };
}
