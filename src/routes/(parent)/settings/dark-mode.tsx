/*
 * Binds the dark mode settings, taken from the account's device folder.
 */
import { DarkModeSettings } from '@/account/device/DarkModeSettings';

export default DarkModeSettings;
