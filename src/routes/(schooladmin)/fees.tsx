import { FeesMonthScreen } from '@/features/finance/school/FeesMonthScreen';

export default function Fees() {
  return <FeesMonthScreen group="(schooladmin)" />;
}
