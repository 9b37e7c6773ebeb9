/*
 * Joins the session, the cached preferences and a PATCH into the one value that the calendar's
 * time-zone hooks read from their provider.
 */
import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useCallback, useMemo } from 'react';
import { useApiSession } from '@/api/hooks/session';
import { useAuth } from '@/auth/AuthProvider';
import { ViewerZoneProvider } from '@/calendar/viewerZoneSource';
import { accountRoots, useMyPreferences } from './accountHooks';

/** Gives the calendar's time-zone hooks the viewer's saved zone and the write that saves one. */
export function ViewerZoneSource({ children }: { children: ReactNode }) {
  const { accessToken, user } = useAuth();
  const { send } = useApiSession();
  const preferences = useMyPreferences();
  const client = useQueryClient();
  const save = useCallback(
    async (timeZone: string) => {
      // A refused PATCH throws here, so the cached preferences are marked stale only after a
      // successful save.
      await send('/api/me/preferences', 'PATCH', { timeZone });
      await client.invalidateQueries({ queryKey: accountRoots.preferences });
    },
    [send, client],
  );
  // Null until both the token and the user are there; a token alone may precede its user.
  const userId = accessToken ? (user?.id ?? null) : null;
  const value = useMemo(
    () => ({ userId, loaded: preferences.isSuccess, saved: preferences.data?.timeZone, save }),
    [userId, preferences.isSuccess, preferences.data?.timeZone, save],
  );
  return <ViewerZoneProvider value={value}>{children}</ViewerZoneProvider>;
}
