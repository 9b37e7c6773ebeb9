/*
 * Opens TalibClassDetailScreen for whichever classId stands in the path.
 */
import { TalibClassDetailScreen } from '@/features/pupil/classes/TalibClassDetailScreen';

export default TalibClassDetailScreen;
