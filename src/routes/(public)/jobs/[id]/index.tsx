/*
 * Serves one public job at the index of its dynamic folder, passing no id prop.
 */
import { PublicJobScreen } from '@/features/directory/jobs/PublicJobScreen';

export default function PublicJobRoute() {
  return <PublicJobScreen />;
}
