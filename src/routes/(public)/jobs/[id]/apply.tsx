/*
 * Mounts the application form beneath a job path, passing no id prop.
 */
import { JobApplyScreen } from '@/features/directory/jobs/JobApplyScreen';

export default function JobApplyRoute() {
  return <JobApplyScreen />;
}
