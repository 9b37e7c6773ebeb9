import { num } from '@/api';
import { useGet } from '@/api/generic/namedReads';
import { FRESH } from '@/api/hooks/query';
import { useNumber } from '@/calendar/schoolDateHooks';
import { filterAgesInvalid, filterIsActive, reachQuery, type PupilFilterDraft, type ReachScope } from '@/rules/pupilFilter';
import { useDebounced } from '@/ui/pickers';

const REACH_SETTLE_MS = 400;

/** The reach query worth asking: a scope with pupils and a filter that narrows with valid ages. */
export function wantedReachQuery(scope: ReachScope | null, filter: PupilFilterDraft): string | null {
  if (!scope || !filterIsActive(filter) || filterAgesInvalid(filter)) return null;
  if ('classIds' in scope && scope.classIds.length === 0) return null;
  return reachQuery(scope, filter);
}

const recipientsOf = (raw: unknown) => num(raw && typeof raw === 'object' ? (raw as Record<string, unknown>).recipients : undefined);

/** How many pupils the narrowed audience reaches, once the narrowing has settled; never an older query's answer. */
export function useNarrowedReach(scope: ReachScope | null, filter: PupilFilterDraft): string | null {
  const formatNumber = useNumber();
  const wanted = wantedReachQuery(scope, filter);
  const settled = useDebounced(wanted, REACH_SETTLE_MS);
  const reach = useGet('announce-reach', settled ? `/api/announcements/reach?${settled}` : null, recipientsOf, { staleTime: FRESH.short });
  if (!wanted || settled !== wanted || reach.data === undefined) return null;
  return formatNumber(reach.data);
}
