/*
 * Mounts a child's payment schedules, kept apart from the payments route.
 */
import { ChildPaymentSchedulesScreen } from '@/features/finance/family/ChildPaymentSchedulesScreen';

export default function ChildPaymentSchedules() {
  return <ChildPaymentSchedulesScreen />;
}
