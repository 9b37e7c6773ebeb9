/*
 * Shows the reviews admin screen, taken from the shared presence screens module.
 */
import { AdminReviewsScreen } from '@/features/directory/presence/presenceScreens';

export default function AdminReviewsRoute() {
  return <AdminReviewsScreen />;
}
