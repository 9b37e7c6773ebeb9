/*
 * Serves the parent's settings menu at the index of the settings folder.
 */
import { ParentSettingsScreen } from '@/account/pages/ParentSettingsScreen';

export default ParentSettingsScreen;
