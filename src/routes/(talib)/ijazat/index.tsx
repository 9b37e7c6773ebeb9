/*
 * Answers the ijazat folder's own path with TalibIjazatScreen.
 */
import { TalibIjazatScreen } from '@/features/pupil/ijazat/TalibIjazatScreen';

export default TalibIjazatScreen;
