/*
 * Serves the screen for a single timetable override, under the "override-new" path.
 */
import { TimetableOverrideScreen } from '@/features/classes/timetable/TimetableOverrideScreen';

export default TimetableOverrideScreen;
