import { useSchoolCalendar } from '@/calendar/schoolCalendar';
import { useCivilDate, useSchoolDate } from '@/calendar/schoolDateHooks';
import type { SchoolCalendar } from '@/calendar/types';
import { QueryClient, QueryClientContext } from '@tanstack/react-query';
import { useContext, useMemo } from 'react';
import { FRESH, useSessionQuery } from '@/api/hooks/query';
import { bindSession, useAreaToken } from '@/api/hooks/session';
import { useNetworkState } from '@/api/refusals/useNetworkState';
import { useAuth, type SessionContext } from '@/auth/AuthProvider';

/**
 * What the kit needs of the session, the school calendar and the API layer, in one place so that
 * each piece is wired to its owner's module.
 */

export { loadErrorKind, type LoadErrorKind } from '@/api/refusals/errorText';

/** The session, or null outside the session provider (a kit piece shown alone, a signed-out shell). */
export function useKitSession(): SessionContext | null {
  try {
    return useAuth();
  } catch {
    return null;
  }
}

/** The current bearer access token, or null while signed out or inside an area closed to the session. */
export function useAccessToken(): string | null {
  return useAreaToken(useKitSession()?.accessToken ?? null);
}

const IDLE_CLIENT = new QueryClient();

export interface KitQuery<T> {
  data: T | undefined;
  isLoading: boolean;
  isFetching: boolean;
  error: unknown;
  refetch: () => void;
}

/** A cached signed-in GET of a platform path, normalised; fetched only while a token is held. */
export function useKitGet<T>(key: readonly unknown[], path: string, normalize: (body: unknown) => T, options: { enabled?: boolean; staleTime?: number } = {}): KitQuery<T> {
  const kit = useKitSession();
  const client = useContext(QueryClientContext) ?? IDLE_CLIENT;
  const token = useAccessToken();
  const user = kit?.user ?? null;
  const refresh = kit?.refreshAccessToken;
  const session = useMemo(() => bindSession(token, refresh ?? (() => Promise.resolve(null)), user), [token, refresh, user]);
  const query = useSessionQuery<T>(
    session,
    {
      key: [...key, user?.id ?? ''],
      read: async (api) => normalize(await api.get(path)),
      enabled: options.enabled,
      // the kit's reads are stale at once unless the caller says otherwise
      staleTime: options.staleTime ?? FRESH.never,
    },
    client,
  );
  return { data: query.data, isLoading: query.isLoading, isFetching: query.isFetching, error: query.error, refetch: () => void query.refetch() };
}

/** Whether the device is connected (an undetermined state counts as connected). */
export function useIsConnected(): boolean {
  return useNetworkState().isConnected;
}

export { webUrl } from '@/api/files/links';

/** The active school's calendar (the fallback calendar until it loads or while signed out). */
export function useKitCalendar(): SchoolCalendar {
  return useSchoolCalendar().calendar;
}

/** The school's date of an instant, and its secondary (Gregorian) date when the school shows Hijri only. */
export function useKitSchoolDate() {
  return useSchoolDate();
}

/** The plain Gregorian label of a day key, for dates of civil status. */
export function useKitCivilDate(): (day: string) => string {
  const civil = useCivilDate();
  return (day) => civil(day) ?? '';
}
