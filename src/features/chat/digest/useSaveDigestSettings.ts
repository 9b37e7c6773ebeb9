import { useCallback } from 'react';
import { useInvalidate, useSend } from '@/api';

export const DIGEST_SETTINGS_PATH = '/api/digest/settings';

/** Saves the school's digest settings; the settings are read again after a success only. */
export function useSaveDigestSettings() {
  const send = useSend();
  const invalidate = useInvalidate();
  return useCallback(
    async (body: Record<string, unknown>): Promise<void> => {
      await send(DIGEST_SETTINGS_PATH, 'PATCH', body);
      await invalidate([DIGEST_SETTINGS_PATH]);
    },
    [send, invalidate],
  );
}
