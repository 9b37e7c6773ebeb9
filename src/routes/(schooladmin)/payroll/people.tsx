/*
 * Shows the payroll people screen; the static name wins over the run id.
 */
import { PayrollPeopleScreen } from '@/features/finance/payroll/PayrollPeopleScreen';

export default function PayrollPeopleRoute() {
  return <PayrollPeopleScreen />;
}
