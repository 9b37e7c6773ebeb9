/*
 * Serves the staff warning settings, one path below the warnings.
 */
import { StaffWarningSettingsScreen } from '@/features/hr/warnings/StaffWarningSettingsScreen';

export default StaffWarningSettingsScreen;
