/*
 * Serves the payroll people screen that the schooladmin group also mounts.
 */
import { PayrollPeopleScreen } from '@/features/finance/payroll/PayrollPeopleScreen';

export default PayrollPeopleScreen;
