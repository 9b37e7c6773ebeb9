/*
 * Reuses the family feature's CalendarSyncScreen as a (talib) page.
 */
import { CalendarSyncScreen } from '@/features/family/calendar/CalendarSyncScreen';

export default CalendarSyncScreen;
