/*
 * Serves the public job list at the index beside the dynamic id folder.
 */
import { PublicJobsScreen } from '@/features/directory/jobs/PublicJobsScreen';

export default function PublicJobsRoute() {
  return <PublicJobsScreen />;
}
