/*
 * Joins two reads into one list state: the live sessions first, then the recordings of those that
 * pass the filter. Loading lasts until both have finished.
 */
import { useMemo } from 'react';
import { useLiveEvents, useLiveRecordings } from '@/api';

/** The recordings of the chosen sessions, in the server's order of sessions; pending ones only when asked. */
export function useRecordingList({ includePending, eventId }: { includePending: boolean; eventId?: string }) {
  const sessions = useLiveEvents();
  const events = sessions.data?.events;
  const { ids, titles } = useMemo(() => {
    // A missing eventId lets every session through; a given one still has to have a recording,
    // available or, if asked for, pending.
    const chosen = (events ?? []).filter((e) => (e.recordingAvailable || (includePending && e.recordingPending)) && (!eventId || e.id === eventId));
    return { ids: chosen.map((e) => e.id), titles: Object.fromEntries(chosen.map((e) => [e.id, e.titleAr])) };
  }, [events, includePending, eventId]);
  const list = useLiveRecordings(ids, titles, { includePending });
  const recordings = list.data?.recordings ?? [];
  return {
    recordings,
    skipped: list.data?.skipped ?? 0,
    loading: sessions.isLoading || list.isLoading,
    failed: !list.data && (!!sessions.error || !!list.error),
    error: sessions.error ?? list.error ?? undefined,
    // Both are read again, because the second depends on the ids from the first.
    retry: () => {
      void sessions.refetch();
      void list.refetch();
    },
  };
}

export type RecordingListState = ReturnType<typeof useRecordingList>;
