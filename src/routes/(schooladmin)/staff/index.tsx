/*
 * Serves the staff roster screen at the index of the folder.
 */
import { StaffScreen } from '@/features/schoolPupils/staffRoster/StaffScreen';

export default StaffScreen;
