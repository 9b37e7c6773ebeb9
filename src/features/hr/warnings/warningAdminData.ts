import { useCallback, useMemo } from 'react';
import { dataOf, isNoAnswer, useGet, useInvalidate, useSend, type MutateMethod } from '@/api';
import { staffWarningsView, suggestionsOf, WARNINGS_PATH, warningsPath } from '@/features/staff/warnings/staffWarningRules';

/** The school's warnings data, or one member's warnings; read through the generic path cache. */
export function useStaffWarnings(userId: string | null) {
  const query = useGet(warningsPath(userId));
  const data = useMemo(() => (query.data === undefined ? undefined : staffWarningsView(dataOf(query.data))), [query.data]);
  return { ...query, data };
}

export function useWarningSuggestions(enabled = true) {
  const query = useGet(`${WARNINGS_PATH}/suggestions`, { enabled });
  const data = useMemo(() => (query.data === undefined ? undefined : suggestionsOf(dataOf(query.data))), [query.data]);
  return { ...query, data };
}

/** A write of the administrator's warning screens; on success every warnings read (lists, per member, suggestions) refetches. */
export function useWarningWrite() {
  const send = useSend();
  const invalidate = useInvalidate();
  return useCallback(
    async (path: string, method: MutateMethod, body: unknown, requestKey?: string) => {
      try {
        await send(path, method, body, requestKey ? { requestKey } : undefined);
      } catch (error) {
        // a lost answer may have applied the write: the list shows what the server holds
        if (isNoAnswer(error)) void invalidate([WARNINGS_PATH]);
        throw error;
      }
      void invalidate([WARNINGS_PATH]);
    },
    [send, invalidate],
  );
}
