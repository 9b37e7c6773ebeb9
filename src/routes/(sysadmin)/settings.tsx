/*
 * Mounts SysSettingsScreen on a path separate from the platform-settings page.
 */
import { SysSettingsScreen } from '@/features/console/settings/SysSettingsScreen';

export default SysSettingsScreen;
