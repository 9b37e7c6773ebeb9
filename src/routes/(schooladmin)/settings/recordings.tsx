/*
 * Serves the recordings settings, separate from the live feature's recordings list.
 */
import { RecordingsSettingsScreen } from '@/features/schoolSettings/policy/RecordingsSettingsScreen';

export default RecordingsSettingsScreen;
