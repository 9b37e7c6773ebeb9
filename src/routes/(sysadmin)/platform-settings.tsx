/*
 * Mounts SysPlatformSettingsScreen on a path separate from the settings page.
 */
import { SysPlatformSettingsScreen } from '@/features/console/platformSettings/SysPlatformSettingsScreen';

export default SysPlatformSettingsScreen;
