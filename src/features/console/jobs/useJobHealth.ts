import { useMemo } from 'react';
import { useCronHealth } from '@/api';
import { useAppLocale } from '@/calendar/schoolDateKit';
import { cronHealthOf } from './jobRules';

/** The scheduled jobs' health in the interface language, one cached copy for the health and jobs screens. */
export function useJobHealth() {
  const query = useCronHealth(useAppLocale());
  const health = useMemo(() => (query.data === undefined ? null : cronHealthOf(query.data, query.dataUpdatedAt)), [query.data, query.dataUpdatedAt]);
  return { query, health };
}
