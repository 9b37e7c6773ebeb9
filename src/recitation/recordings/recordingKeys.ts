export const recordingKeys = {
  /** Every server list and detail of recordings. */
  all: () => ['recitations'] as const,
  detail: (userId: string | undefined, id: string) => ['recitations', userId, 'detail', id] as const,
};
