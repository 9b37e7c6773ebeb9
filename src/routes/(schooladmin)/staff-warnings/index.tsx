/*
 * Serves the staff warnings screen at the index of its folder.
 */
import { StaffWarningsScreen } from '@/features/hr/warnings/StaffWarningsScreen';

export default StaffWarningsScreen;
