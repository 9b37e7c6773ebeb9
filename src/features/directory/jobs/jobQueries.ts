import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { GAPS_D, apiPath, pathWhen, useAuthedQuery, usePublicQuery } from '@/api';
import { DOCS_KEY, APPS_KEY } from './jobRecords';

const APPLICANT_FRESH_MS = 30_000;

/** The public board in the interface language. */
export const usePublicJobs = (locale: string) => usePublicQuery(['public-jobs', locale], `/api/jobs?locale=${locale}`);

/** One public posting; its page and the application screen share the entry. */
export const usePublicJob = (id: string, locale: string) => usePublicQuery(['public-job', id, locale], pathWhen([id], () => `${apiPath`/api/jobs/${id}`}?locale=${locale}`));

/** The signed-in user's document library. */
export const useMyDocuments = (enabled = true) => useAuthedQuery([DOCS_KEY], enabled ? '/api/me/job-documents' : null, { staleTime: APPLICANT_FRESH_MS });

/** The signed-in user's own applications. */
export const useMyApplications = (locale: string, enabled: boolean) =>
  useAuthedQuery([APPS_KEY, locale], enabled ? `/api/me/job-applications?locale=${locale}` : null, { staleTime: APPLICANT_FRESH_MS });

/** Marks stale the user's cached reads whose key holds the word. */
export function useMarkStale() {
  const client = useQueryClient();
  return useCallback((word: string) => void client.invalidateQueries({ predicate: (q) => q.queryKey[0] === GAPS_D && q.queryKey.includes(word) }), [client]);
}
