/*
 * Answers the fiqh assessments folder's own path with TalibFiqhAssessments.
 */
import { TalibFiqhAssessments } from '@/features/pupil/fiqh/TalibFiqhAssessments';

export default TalibFiqhAssessments;
