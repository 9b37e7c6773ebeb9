/*
 * Serves the settings hub at the index of the settings folder.
 */
import { SettingsScreen } from '@/features/schoolSettings/hub/SettingsScreen';

export default SettingsScreen;
