/*
 * Mounts TalibReportsScreen on a path apart from the recitation reports.
 */
import { TalibReportsScreen } from '@/features/pupil/reports/TalibReportsScreen';

export default TalibReportsScreen;
