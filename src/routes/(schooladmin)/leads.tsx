/*
 * Shows the leads admin screen from the directory presence feature.
 */
import { LeadsAdminScreen } from '@/features/directory/presence/leads/LeadsAdminScreen';

export default function LeadsRoute() {
  return <LeadsAdminScreen />;
}
