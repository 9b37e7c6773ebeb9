import type { SchoolFeature } from '../features/featureRules';

const CONTENT_GROUPS = ['chat.', 'reports.', 'moderation.', 'announcements.'] as const;

/** The school's switches of the four content groups, in the server's order. */
export const contentFeatures = (list: readonly SchoolFeature[]): SchoolFeature[] => list.filter((f) => CONTENT_GROUPS.some((g) => f.key.startsWith(g)));

