/*
 * Binds the parent's concern form; the teacher group mounts a different screen.
 */
import { ParentReportConcernScreen } from '@/features/oversight/concern/ParentReportConcernScreen';

export default ParentReportConcernScreen;
