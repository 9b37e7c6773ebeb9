import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { RefreshControl } from 'react-native';
import { useMode } from '@/ui/theme/ThemeProvider';

/** A pull-to-refresh control whose spinner stays until `refetch` settles. */
export function usePullRefresh(refetch: () => Promise<unknown>) {
  const mode = useMode();
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void refetch()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  }, [refetch]);
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={mode.primary} colors={[mode.primary]} />;
}

/** Refetches each time the screen comes back into focus; the first showing is skipped. */
export function useRefetchOnFocus(refetch: () => unknown, enabled = true) {
  const first = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (first.current) {
        first.current = false;
        return;
      }
      if (enabled) void refetch();
    }, [refetch, enabled]),
  );
}
