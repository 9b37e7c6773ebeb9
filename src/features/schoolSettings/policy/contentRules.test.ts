/*
 * Checks which feature keys contentFeatures keeps, and that it does not reorder them.
 */
import type { SchoolFeature } from '../features/featureRules';
import { contentFeatures } from './contentRules';

const feature = (key: string): SchoolFeature => ({ key, nameAr: key, nameFr: '', nameEn: '', description: null, enabled: true, allowedToToggle: true, platformDecided: false, source: 'default' });

test('only keys of the four groups, dot included, in the server order', () => {
  // 'chatbot' and 'moderationQueue' begin like a group name but lack its dot, so a looser prefix
  // match would fail here.
  const keys = ['reports.monthly', 'chatbot', 'chat.messaging', 'moderationQueue', 'announcements.school', 'moderation.comments'];
  expect(contentFeatures(keys.map(feature)).map((f) => f.key)).toEqual(['reports.monthly', 'chat.messaging', 'announcements.school', 'moderation.comments']);
});
