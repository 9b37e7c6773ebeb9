/*
 * Picks the child's variant from the reading settings module.
 */
import { ChildReadingSettings } from '@/hifd/companion/reading/ReadingSettingsScreen';

export default ChildReadingSettings;
