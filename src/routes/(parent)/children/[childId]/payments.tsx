/*
 * Mounts a child's payments without forwarding childId as a prop.
 */
import { ChildPaymentsScreen } from '@/features/finance/family/ChildPaymentsScreen';

export default function ChildPayments() {
  return <ChildPaymentsScreen />;
}
