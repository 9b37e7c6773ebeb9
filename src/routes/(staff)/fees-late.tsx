/*
 * Shows the late fees list, the same screen the schooladmin group uses.
 */
import { LateListScreen } from '@/features/finance/school/LateListScreen';

export default function FeesLate() {
  return <LateListScreen />;
}
