/*
 * Shows the late fees list, the same screen the staff group uses.
 */
import { LateListScreen } from '@/features/finance/school/LateListScreen';

export default function FeesLateRoute() {
  return <LateListScreen />;
}
