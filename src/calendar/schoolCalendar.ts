/*
 * Supplies the calendar setting of the signed-in user and the interface language to the date
 * hooks. The setting is read from the server through the session query and cached under a key for
 * that user. Until there is data, or when nobody is signed in, the fixed fallback calendar stands
 * in, so callers receive a usable setting at once.
 */
import { QueryClient, QueryClientContext } from '@tanstack/react-query';
import { useContext, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { FRESH, useSessionQuery } from '@/api/hooks/query';
import { bindSession, useAreaToken, type SessionClient } from '@/api/hooks/session';
import { useAuth, type SessionContext } from '@/auth/AuthProvider';
import type { AppLocale } from '@/i18n/locales';
import { DEFAULT_CALENDAR_DISPLAY, type SchoolCalendar } from './types';

export const FALLBACK_CALENDAR: SchoolCalendar = Object.freeze({
  display: DEFAULT_CALENDAR_DISPLAY,
  timezone: 'Africa/Casablanca',
  numerals: 'latin',
});

export const calendarContextKeys = {
  all: ['mobile', 'calendar-context'] as const,
  // The user id is part of the key, so two accounts on one device do not share a cached calendar.
  user: (userId: string) => ['mobile', 'calendar-context', userId] as const,
};

export async function fetchCalendarContext(api: Pick<SessionClient, 'get'>): Promise<SchoolCalendar | null> {
  const answer = await api.get<{ calendar?: SchoolCalendar | null } | null>('/api/me/calendar-context');
  return answer?.calendar ?? null;
}

// Outside the providers (a kit component shown alone, a signed-out shell) the hooks read signed out.
const IDLE_CLIENT = new QueryClient();

/**
 * useAuth is called on every render, so the hook order stays the same; only its throw is turned
 * into null.
 */
function useSessionOrNone(): Pick<SessionContext, 'user' | 'accessToken' | 'refreshAccessToken'> | null {
  try {
    return useAuth();
  } catch {
    return null;
  }
}

export function useSchoolCalendar(): { calendar: SchoolCalendar; isLoading: boolean; error: unknown } {
  const session = useSessionOrNone();
  // Without a query provider the context is empty, and the module's own client takes its place so
  // that the query hook can still run.
  const client = useContext(QueryClientContext) ?? IDLE_CLIENT;
  const accessToken = useAreaToken(session?.accessToken ?? null);
  const refreshAccessToken = session?.refreshAccessToken;
  const user = session?.user ?? null;
  // The session record is built here rather than read from the session hook, which needs its provider.
  const api = useMemo(
    () => bindSession(accessToken, () => refreshAccessToken?.() ?? Promise.resolve(null), user),
    [accessToken, refreshAccessToken, user],
  );
  // Signed out, the key ends in an empty id and the query is disabled: no request is sent, but a
  // calendar already cached under that key is still returned.
  const query = useSessionQuery(
    api,
    { key: calendarContextKeys.user(user?.id ?? ''), read: fetchCalendarContext, enabled: !!user, staleTime: FRESH.hour },
    client,
  );
  // An answer of null, a pending first read and a failed first read all show the fallback;
  // isLoading and error let the caller tell them apart.
  return { calendar: query.data ?? FALLBACK_CALENDAR, isLoading: query.isLoading, error: query.error };
}

/**
 * Only the first two letters count: "fr-MA" gives "fr". A missing, empty or unsupported language
 * gives Arabic.
 */
export function appLocaleOf(language: string | null | undefined): AppLocale {
  const code = (language || 'ar').slice(0, 2);
  return code === 'fr' || code === 'en' ? code : 'ar';
}

export function useAppLocale(): AppLocale {
  return appLocaleOf(useTranslation().i18n.language);
}
