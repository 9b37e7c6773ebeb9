/*
 * Makes StaffWarningsScreen the page at staff-warnings, a path apart from warnings.
 */
import { StaffWarningsScreen } from '@/features/staff/warnings/StaffWarningsScreen';

export default StaffWarningsScreen;
