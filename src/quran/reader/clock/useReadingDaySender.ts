import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { refusalCode, useApiSession } from '@/api';
import type { ReadingCredits } from '@/hifd/motivation/activity';
import { activityKeys, readerKeysOf } from './activity';
import { readingDayBatches } from './readingDay';
import type { ReadingDaySend } from './readingClockRun';

/** Sends credited reading time as reading-day reports, one after another; it never fails. */
export function useReadingDaySender(): ReadingDaySend {
  const { send, userId } = useApiSession();
  const client = useQueryClient();
  return useCallback(
    async (riwaya: string, credits: ReadingCredits) => {
      for (const batch of readingDayBatches(credits)) {
        try {
          await send('/api/me/quran/reading-day', 'PUT', { riwaya, ...batch });
        } catch (error) {
          if (refusalCode(error) !== 'READING_LOG_OFF') continue;
          // the log was switched off meanwhile: the reader learns it and stops its clock
          await Promise.all([client.invalidateQueries({ queryKey: readerKeysOf(userId) }), client.invalidateQueries({ queryKey: activityKeys.mine(userId) })]).catch(() => undefined);
          return;
        }
      }
    },
    [send, client, userId],
  );
}
