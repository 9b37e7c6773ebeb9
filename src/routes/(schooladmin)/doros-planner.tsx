/*
 * Shows the doros planner to the school admin, passing no props.
 */
import { DorosPlannerScreen } from '@/features/lessons/admin/DorosPlannerScreen';

export default function DorosPlannerRoute() {
  return <DorosPlannerScreen />;
}
