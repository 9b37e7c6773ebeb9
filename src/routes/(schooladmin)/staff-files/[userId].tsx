/*
 * Serves one staff member's file; the route doesn't read the userId.
 */
import { StaffFileScreen } from '@/features/schoolPupils/staffFiles/StaffFileScreen';

export default StaffFileScreen;
