import { apiPath, pathWhen, useApiSession, useGet, useSchoolRiwayat } from '@/api';
import { cleanRiwayaList, PLATFORM_DEFAULT_RIWAYA, type Riwaya } from '@/quran/quranRules';

export const RIWAYA_CARRY_KEY = ['riwayat'] as const;

/** The carry endpoint of a pupil; null while the id is missing. */
export const hifdCarryPath = (studentId: string | null | undefined) => pathWhen([studentId], () => apiPath`/api/students/${studentId as string}/hifd-carry`);

/** The riwayat endpoint of a pupil; null while the id is missing. */
export const pupilRiwayatPath = (studentId: string | null | undefined) => pathWhen([studentId], () => apiPath`/api/students/${studentId as string}/riwayat`);

/** The pupil's memorisation under another riwaya that can be carried over. */
export function useHifdCarry<Row>(studentId: string | null | undefined, enabled = true) {
  const query = useGet<{ data?: { rows?: Row[] } }>(hifdCarryPath(studentId), { key: RIWAYA_CARRY_KEY, enabled });
  return { ...query, rows: query.data?.data?.rows };
}

export interface PupilRiwayat {
  list?: unknown;
  supported?: unknown;
  done?: unknown;
  current?: unknown;
}

/** The pupil's riwayat: those followed, those the school supports, those finished and the current one. */
export function usePupilRiwayat(studentId: string | null | undefined) {
  return useGet<{ data?: PupilRiwayat }>(pupilRiwayatPath(studentId), { key: RIWAYA_CARRY_KEY });
}

/** The school's riwaya is the first it lists that the app knows; the platform's until then. */
export const firstSchoolRiwaya = (supported: unknown): Riwaya => cleanRiwayaList(supported)[0] ?? PLATFORM_DEFAULT_RIWAYA;

/** The riwaya in which the signed-in member's school reads typed Quran places. */
export function useSchoolRiwaya(): Riwaya {
  const { user } = useApiSession();
  return firstSchoolRiwaya(useSchoolRiwayat(user?.schoolId).data);
}
