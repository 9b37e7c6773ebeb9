import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useCallback, useMemo } from 'react';
import { authMutate } from '@/api/client/http';
import { useAuth } from '@/auth/AuthProvider';
import { ViewerZoneProvider } from '@/calendar/viewerZoneSource';
import { useMyPreferences } from './accountHooks';

/** Gives the calendar's time-zone hooks the viewer's saved zone and the write that saves one. */
export function ViewerZoneSource({ children }: { children: ReactNode }) {
  const { accessToken, user, refreshAccessToken } = useAuth();
  const preferences = useMyPreferences();
  const client = useQueryClient();
  const save = useCallback(
    async (timeZone: string) => {
      await authMutate('/api/me/preferences', 'PATCH', accessToken, () => refreshAccessToken(), { timeZone });
      await client.invalidateQueries({ queryKey: ['account', 'preferences'] });
    },
    [accessToken, refreshAccessToken, client],
  );
  const userId = accessToken ? (user?.id ?? null) : null;
  const value = useMemo(
    () => ({ userId, loaded: preferences.isSuccess, saved: preferences.data?.timeZone, save }),
    [userId, preferences.isSuccess, preferences.data?.timeZone, save],
  );
  return <ViewerZoneProvider value={value}>{children}</ViewerZoneProvider>;
}
