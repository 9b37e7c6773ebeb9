/*
 * Serves the iman lessons screen under the talaqqi path.
 */
import { ImanLessonsScreen } from '@/features/schoolSettings/iman/ImanLessonsScreen';

export default ImanLessonsScreen;
