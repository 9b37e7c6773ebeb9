import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useApiSession } from '@/api';
import { goalKeys } from './clock/goals';
import type { AyahRef } from '@/quran/scopes';
import type { RecitationReport } from '@/recitation/follow/run';

export interface PracticeRecord {
  kind: 'recitation';
  riwaya: 'warsh' | 'hafs';
  startedAt: string;
  durationSeconds: number;
  from: AyahRef;
  to: AyahRef;
  mode: 'plain' | 'hidden';
}

/** The practice a followed recitation leaves; none in a riwaya the practice records do not keep. */
export function practiceOf(report: RecitationReport, riwaya: string, mode: PracticeRecord['mode']): PracticeRecord | null {
  if (riwaya !== 'warsh' && riwaya !== 'hafs') return null;
  return { kind: 'recitation', riwaya, startedAt: report.startedAt, durationSeconds: Math.max(1, Math.round(report.durationSeconds)), from: report.from, to: report.to, mode };
}

/** Sends a finished practice for the member's records, which may move a goal on; a failure is not the reciter's concern and is dropped. */
export function usePractice(): (record: PracticeRecord) => void {
  const { send, userId } = useApiSession();
  const client = useQueryClient();
  return useCallback(
    (record: PracticeRecord) =>
      void send('/api/me/quran/practice', 'POST', record)
        .then(() => client.invalidateQueries({ queryKey: goalKeys.mine(userId) }))
        .catch(() => undefined),
    [send, client, userId],
  );
}
