/*
 * Shows the school's payment settings screen, passing no props.
 */
import { PaymentSettingsScreen } from '@/features/finance/school/PaymentSettingsScreen';

export default function PaymentSettings() {
  return <PaymentSettingsScreen />;
}
