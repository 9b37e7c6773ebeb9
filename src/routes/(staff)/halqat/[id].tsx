/*
 * Serves the staff halqa screen; the route doesn't read the id.
 */
import { StaffHalqaScreen } from '@/features/staff/halqa/StaffHalqaScreen';

export default StaffHalqaScreen;
