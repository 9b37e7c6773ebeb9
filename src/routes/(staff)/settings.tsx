/*
 * Makes StaffSettingsScreen the staff group's settings page, with no wrapper.
 */
import { StaffSettingsScreen } from '@/features/staff/settings/StaffSettingsScreen';

export default StaffSettingsScreen;
