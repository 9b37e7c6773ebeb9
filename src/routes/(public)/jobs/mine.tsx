/*
 * Static path, so "mine" is not taken for a job id.
 */
import { MyJobApplicationsScreen } from '@/features/directory/jobs/MyJobApplicationsScreen';

export default function MyJobApplicationsRoute() {
  return <MyJobApplicationsScreen />;
}
