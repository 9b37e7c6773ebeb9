/*
 * Mounts the badges screen, separate from the badge scanning route.
 */
import { BadgesScreen } from '@/features/classes/badges/BadgesScreen';

export default function SchoolAdminBadges() {
  return <BadgesScreen />;
}
