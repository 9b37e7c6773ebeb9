import { router, useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { backButton } from '@/platform/backButton';

/** Sends back to a fixed screen: the header's action, and the phone's back button while the screen is focused. */
export function useUpTo(target: string | null | undefined): (() => void) | undefined {
  useFocusEffect(
    useCallback(() => {
      if (!target) return undefined;
      return backButton.subscribe(() => {
        router.navigate(target as never);
        return true;
      });
    }, [target]),
  );
  return target ? () => router.navigate(target as never) : undefined;
}
