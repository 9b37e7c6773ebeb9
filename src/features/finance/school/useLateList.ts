import { useGet } from '@/api/generic/namedReads';
import { LATE_PATH, normalizeLateList } from './lateList';

/** The pupils who owe past months, with the late list's totals in its currency. */
export const useLateList = (enabled = true) => useGet('fees-late', LATE_PATH, normalizeLateList, { staleTime: 20000, enabled });
