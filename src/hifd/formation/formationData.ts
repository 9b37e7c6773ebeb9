/*
 * Reads the formation overview and the school wird, passing each reply through its normalizer, and
 * saves the wird under the same path it is read from.
 */
import { useAction } from '@/api';
import { useGet } from '@/api/generic/namedReads';
import { normalizeOverview, normalizeWird, type SchoolWird } from '@/hifd/formation/wird';

const OVERVIEW = 'formation-overview';
const WIRD = 'school-wird';
const WIRD_PATH = '/api/school/wird';

export function useFormationOverview() {
  return useGet(OVERVIEW, '/api/school/formation-overview', normalizeOverview);
}

export function useSchoolWird() {
  return useGet(WIRD, WIRD_PATH, normalizeWird);
}

/**
 * Both names are listed because the overview repeats whether the wird is enabled, so a save can
 * change either read.
 */
const SAVE_NAMES = [WIRD, OVERVIEW] as const;

/** Saves the wird; the wird and the overview go stale whatever the answer. */
export function useSaveWird() {
  const { run, busy } = useAction(SAVE_NAMES);
  return { save: (body: SchoolWird) => run(WIRD_PATH, 'PUT', body), busy };
}
