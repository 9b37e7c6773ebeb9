import { QueryClient, QueryClientContext, useQuery } from '@tanstack/react-query';
import { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { authFetch } from '@/api/client/http';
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
  user: (userId: string) => ['mobile', 'calendar-context', userId] as const,
};

export async function fetchCalendarContext(accessToken: string | null, refresh?: () => Promise<string | null>): Promise<SchoolCalendar | null> {
  const answer = await authFetch<{ calendar?: SchoolCalendar | null } | null>('/api/me/calendar-context', accessToken, refresh);
  return answer?.calendar ?? null;
}

// Outside the providers (a kit component shown alone, a signed-out shell) the hooks read signed out.
const IDLE_CLIENT = new QueryClient();

function useSessionOrNone(): Pick<SessionContext, 'user' | 'accessToken' | 'refreshAccessToken'> | null {
  try {
    return useAuth();
  } catch {
    return null;
  }
}

export function useSchoolCalendar(): { calendar: SchoolCalendar; isLoading: boolean; error: unknown } {
  const session = useSessionOrNone();
  const client = useContext(QueryClientContext) ?? IDLE_CLIENT;
  const accessToken = session?.accessToken ?? null;
  const query = useQuery(
    {
      queryKey: calendarContextKeys.user(session?.user?.id ?? ''),
      queryFn: () => fetchCalendarContext(accessToken, () => session?.refreshAccessToken() ?? Promise.resolve(null)),
      enabled: !!accessToken && !!session?.user,
      staleTime: 3600000,
    },
    client,
  );
  return { calendar: query.data ?? FALLBACK_CALENDAR, isLoading: query.isLoading, error: query.error };
}

export function appLocaleOf(language: string | null | undefined): AppLocale {
  const code = (language || 'ar').slice(0, 2);
  return code === 'fr' || code === 'en' ? code : 'ar';
}

export function useAppLocale(): AppLocale {
  return appLocaleOf(useTranslation().i18n.language);
}
