/*
 * Shows the fee settings screen to the school admin, without props.
 */
import { FeeSettingsScreen } from '@/features/finance/school/FeeSettingsScreen';

export default function FeeSettingsRoute() {
  return <FeeSettingsScreen />;
}
