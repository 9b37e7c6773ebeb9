/*
 * Serves the staff member screen; the route doesn't read the userId.
 */
import { StaffMemberScreen } from '@/features/schoolPupils/staffRoster/StaffMemberScreen';

export default StaffMemberScreen;
