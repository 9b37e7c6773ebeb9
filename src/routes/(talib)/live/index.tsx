/*
 * Answers the live folder's own path; a class's live page is separate.
 */
import { TalibLiveScreen } from '@/features/pupil/live/TalibLiveScreen';

export default TalibLiveScreen;
