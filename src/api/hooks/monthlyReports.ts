import { useCallback } from 'react';
import { apiPath } from '../client/paths';
import { schoolKeys } from './school';
import { useApiSession } from './session';
import { useWriteAction, type WriteSpec } from './write';

type Rec = Record<string, unknown>;

const START_BATCH: WriteSpec<[body: Rec]> = { request: (body) => ['/api/reports/generate', 'POST', body] };
/** Starts a month's batch for the whole school; the reply's `data.batchId` names it. */
export const useStartReportBatch = () => useWriteAction<[body: Rec], { data?: { batchId?: unknown } }>(START_BATCH);

const REGENERATE: WriteSpec<[body: Rec]> = {
  request: (body) => ['/api/reports/generate', 'POST', body],
  invalidate: () => [schoolKeys.reportsListRoot],
  onlySuccess: true,
};
export const useRegenerateReportRequest = () => useWriteAction(REGENERATE);

/** One read of a batch's progress, as the server words it. */
export function useReadReportBatch() {
  const { get } = useApiSession();
  return useCallback((batchId: string) => get<unknown>(apiPath`/api/reports/batches/${batchId}`), [get]);
}

/** The keys a finished batch leaves stale: every report list and every report read. */
export const batchStaleKeys = [schoolKeys.reportsListRoot, schoolKeys.reportsRoot] as const;
