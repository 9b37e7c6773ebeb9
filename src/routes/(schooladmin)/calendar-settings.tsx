/*
 * Binds the school's calendar settings path directly to its screen.
 */
import { CalendarSettingsScreen } from '@/features/schoolSettings/calendar/CalendarSettingsScreen';

export default CalendarSettingsScreen;
