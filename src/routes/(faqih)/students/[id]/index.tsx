/*
 * Serves the pupil profile at the index of the dynamic id folder.
 */
import { FaqihStudentProfileScreen } from '@/features/teacher/pupil/FaqihStudentProfileScreen';

export default FaqihStudentProfileScreen;
