/*
 * Binds the teacher's concern form; the parent group mounts a different screen.
 */
import { ReportConcernScreen } from '@/features/teacher/concern/ReportConcernScreen';

export default ReportConcernScreen;
