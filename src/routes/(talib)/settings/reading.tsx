/*
 * Serves the pupil's reading settings from the hifd companion code.
 */
import { ReadingSettingsScreen } from '@/hifd/companion/reading/ReadingSettingsScreen';

export default ReadingSettingsScreen;
