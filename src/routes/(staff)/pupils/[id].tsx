/*
 * Serves the staff pupil route; the id segment isn't read here.
 */
import { StaffPupilRoute } from '@/features/staff/pupil/StaffPupilScreen';

export default StaffPupilRoute;
