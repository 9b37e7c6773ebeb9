/*
 * Shows the fees month screen, told that it runs in the staff group.
 */
import { FeesMonthScreen } from '@/features/finance/school/FeesMonthScreen';

export default function StaffFeesRoute() {
  return <FeesMonthScreen group="(staff)" />;
}
