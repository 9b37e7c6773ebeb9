/*
 * Serves the list of timetable overrides directly as the route component.
 */
import { TimetableOverridesScreen } from '@/features/classes/timetable/TimetableOverridesScreen';

export default TimetableOverridesScreen;
