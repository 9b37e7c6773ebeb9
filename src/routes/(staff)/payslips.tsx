/*
 * Serves the payslips screen alone, without the schooladmin route's payroll button.
 */
import { MyPayslipsScreen } from '@/features/teacher/record/MyPayslipsScreen';

export default MyPayslipsScreen;
