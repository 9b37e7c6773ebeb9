/*
 * Shows the payroll runs screen, told that it runs in the staff group.
 */
import { PayrollRunsScreen } from '@/features/finance/payroll/PayrollRunsScreen';

export default function PayrollRoute() {
  return <PayrollRunsScreen group="(staff)" />;
}
