import { apiPath, pathWhen, useGet } from '@/api';

export const RIWAYA_CARRY_KEY = ['riwayat'] as const;

/** The carry endpoint of a pupil; null while the id is missing. */
export const hifdCarryPath = (studentId: string | null | undefined) => pathWhen([studentId], () => apiPath`/api/students/${studentId as string}/hifd-carry`);

/** The pupil's memorisation under another riwaya that can be carried over. */
export function useHifdCarry<Row>(studentId: string | null | undefined) {
  const query = useGet<{ data?: { rows?: Row[] } }>(hifdCarryPath(studentId), { key: RIWAYA_CARRY_KEY });
  return { ...query, rows: query.data?.data?.rows };
}
