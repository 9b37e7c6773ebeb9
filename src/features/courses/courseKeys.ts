/** The members' reads of course registrations; the notice of a new registration refreshes under "courses". */
export const courseKeys = {
  memberRegistrations: (userId: string | undefined, locale: string) => ['gaps-c', 'my-course-registrations', userId, locale] as const,
};
