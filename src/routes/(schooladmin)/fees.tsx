/*
 * Shows the fees month screen, told that it runs in the schooladmin group.
 */
import { FeesMonthScreen } from '@/features/finance/school/FeesMonthScreen';

export default function FeesRoute() {
  return <FeesMonthScreen group="(schooladmin)" />;
}
