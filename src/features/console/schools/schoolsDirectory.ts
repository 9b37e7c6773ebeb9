import type { QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useAuthedQuery } from '@/api';
import { schoolNameFor } from '@/rules/schoolNames';

/** A school as the operator sees it. */
export interface SysSchool {
  id: string;
  nameAr: string | null;
  nameFr: string | null;
  nameEn: string | null;
  slug: string | null;
  country: string | null;
  status: string;
  suspendedReason: string | null;
  studentCount: number;
  directoryVisibility: string;
}

/** The word in every cached copy's key of the directory; a writer refreshes by it. */
export const SCHOOLS_KEY = 'sys-schools';

type Rec = Record<string, unknown>;
const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);

/** The directory's schools; a row without an id is dropped, a missing list is empty. */
export function schoolsOf(reply: unknown): SysSchool[] {
  const list = (reply && typeof reply === 'object' ? (reply as Rec).schools : null) ?? [];
  if (!Array.isArray(list)) return [];
  return list.flatMap((row): SysSchool[] => {
    const s = (row && typeof row === 'object' ? row : {}) as Rec;
    if (typeof s.id !== 'string' || s.id === '') return [];
    const count = typeof s.studentCount === 'number' && Number.isFinite(s.studentCount) ? Math.max(0, Math.floor(s.studentCount)) : 0;
    return [
      {
        id: s.id,
        nameAr: textOrNull(s.nameAr),
        nameFr: textOrNull(s.nameFr),
        nameEn: textOrNull(s.nameEn),
        slug: textOrNull(s.slug),
        country: textOrNull(s.country),
        status: typeof s.status === 'string' ? s.status : '',
        suspendedReason: textOrNull(s.suspendedReason),
        studentCount: count,
        directoryVisibility: typeof s.directoryVisibility === 'string' ? s.directoryVisibility : '',
      },
    ];
  });
}

/** The one cached directory of the platform's schools. */
export function useSchoolsDirectory() {
  const query = useAuthedQuery(SCHOOLS_KEY, '/api/admin/schools', { staleTime: 60_000 });
  const schools = useMemo(() => (query.data === undefined ? undefined : schoolsOf(query.data)), [query.data]);
  return { ...query, schools };
}

/** Marks every copy of the directory stale, so the lists and pages read it again. */
export function refreshSchoolsDirectory(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ predicate: (q) => q.queryKey.includes(SCHOOLS_KEY) });
}

export const sysSchoolName = (school: SysSchool, language: string) => schoolNameFor(school, language);

/** Schools whose names or slug hold the typed text, ignoring case only; blanks keep them all. */
export function matchSchools(schools: readonly SysSchool[], typed: string): SysSchool[] {
  const query = typed.trim().toLowerCase();
  if (!query) return [...schools];
  return schools.filter((s) => [s.nameAr, s.nameFr, s.nameEn, s.slug].some((v) => (v ?? '').toLowerCase().includes(query)));
}
