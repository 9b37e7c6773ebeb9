/*
 * Shows teacher availability to the admin; teachers use a separate screen.
 */
import { TeacherAvailabilityScreen } from '@/features/hr/availability/TeacherAvailabilityScreen';

export default TeacherAvailabilityScreen;
