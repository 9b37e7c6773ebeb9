/*
 * Serves the staff indarat list, not the school admin's screen.
 */
import { StaffIndarat } from '@/features/staff/lists/StaffIndarat';

export default StaffIndarat;
