/*
 * Serves the staff titles screen; the static name wins over the userId segment.
 */
import { StaffTitlesScreen } from '@/features/schoolPupils/staffRoster/StaffTitlesScreen';

export default StaffTitlesScreen;
