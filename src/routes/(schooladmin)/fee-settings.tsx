import { FeeSettingsScreen } from '@/features/finance/school/FeeSettingsScreen';

export default function FeeSettings() {
  return <FeeSettingsScreen />;
}
