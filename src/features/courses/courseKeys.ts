/** Course queries. Every administration key begins with "courses", so one stale mark refreshes them all. */
export const courseKeys = {
  all: ['courses'] as const,
  adminList: (userId: string | undefined) => ['courses', 'admin', 'list', userId] as const,
  adminDetail: (courseId: string) => ['courses', 'admin', 'detail', courseId] as const,
  registrations: (courseId: string) => ['courses', 'admin', 'registrations', courseId] as const,
  participants: (courseId: string) => ['courses', 'admin', 'participants', courseId] as const,
  certificates: (courseId: string) => ['courses', 'admin', 'certificates', courseId] as const,
  memberRegistrations: (userId: string | undefined, locale: string) => ['gaps-c', 'my-course-registrations', userId, locale] as const,
};
