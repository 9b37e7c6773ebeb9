export const reportKeys = {
  list: (userId: string | undefined, studentId: string | null) => ['recitation-reports', userId, studentId] as const,
  /** Every list of every audience: what a save or a delete makes stale. */
  all: () => ['recitation-reports'] as const,
};
