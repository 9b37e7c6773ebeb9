import { useCallback } from 'react';
import { useDescribeScope } from '@/hifd/useDescribeScope';
import { inLayoutDirection } from '@/i18n/direction';
import { useT } from '@/ui/locale';
import { homeworkLineKeys, type HomeworkItem } from '../familyRules';

/** A homework item's portions in words, "memorise … · review …"; null when it names neither. */
export function useHomeworkText() {
  const t = useT();
  const describe = useDescribeScope();
  return useCallback(
    (item: HomeworkItem): string | null => {
      const pieces = [item.newScope ? t('mobile.homework.memorize', { scope: describe(item.newScope) }) : null, item.reviewScope ? t('mobile.homework.review', { scope: describe(item.reviewScope) }) : null].filter(
        (p): p is string => p !== null,
      );
      return pieces.length ? (inLayoutDirection(pieces.join(' · ')) ?? null) : null;
    },
    [t, describe],
  );
}

/** The home's line for each homework item of a child that has words, with its halqa when there are several. */
export function useHomeworkLines() {
  const t = useT();
  const wording = useHomeworkText();
  return useCallback(
    (items: readonly HomeworkItem[] | undefined): string[] =>
      (items ?? []).flatMap((item) => {
        const text = wording(item);
        if (text === null) return [];
        const keys = homeworkLineKeys(item);
        const line = [t(keys.line, { text }), keys.verdict ? t(keys.verdict) : null].filter(Boolean).join(' · ');
        const named = (items ?? []).length > 1 && item.className ? `${item.className} — ${line}` : line;
        return [inLayoutDirection(named) ?? named];
      }),
    [t, wording],
  );
}
