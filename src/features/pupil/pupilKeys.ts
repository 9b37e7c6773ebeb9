/** The query keys of the pupil's own pages. */
export const talibKeys = {
  attendance: (userId: string | undefined, year: number, month: number) => ['talib', 'attendance', userId, year, month] as const,
  cohortTargets: (userId: string | undefined, schoolId: string | null | undefined) => ['gaps-c', 'talib-cohort-targets', userId, schoolId] as const,
};
