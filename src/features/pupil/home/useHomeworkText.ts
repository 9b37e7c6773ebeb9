import { useCallback } from 'react';
import { useDescribeScope } from '@/hifd/useDescribeScope';
import { inLayoutDirection } from '@/i18n/direction';
import { useT } from '@/ui/locale';

/** Words a homework entry: what to memorise, then what to review; null when it has neither. */
export function useHomeworkText(): (entry: { newScope?: unknown; reviewScope?: unknown }) => string | null {
  const t = useT();
  const describe = useDescribeScope();
  return useCallback(
    (entry) => {
      const pieces = [entry.newScope ? t('mobile.homework.memorize', { scope: describe(entry.newScope) }) : null, entry.reviewScope ? t('mobile.homework.review', { scope: describe(entry.reviewScope) }) : null].filter(
        (p): p is string => p !== null,
      );
      return pieces.length ? (inLayoutDirection(pieces.join(' · ')) ?? '') : null;
    },
    [t, describe],
  );
}
