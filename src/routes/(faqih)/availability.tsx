/*
 * Binds the teacher group's availability path; the admin group mounts a different screen.
 */
import { AvailabilityScreen } from '@/features/teacher/availability/AvailabilityScreen';

export default AvailabilityScreen;
