/**
 * Builds the React Query cache keys; the user id in each keeps accounts apart, and the leading
 * text serves as a prefix for invalidation.
 */
export const copilotKeys = {
  context: (userId: string | undefined, classId: string) => ['copilot-context', userId, classId] as const,
  consent: (userId: string | undefined, pupilId: string) => ['ai-training-consent', userId, pupilId] as const,
  history: (userId: string | undefined, classId: string) => ['copilot-history', userId, classId] as const,
  musammi3: (userId: string | undefined, classId: string) => ['copilot-musammi3', userId, classId] as const,
};
