/*
 * Mounts TalibLiveClassScreen one level below a class's own page.
 */
import { TalibLiveClassScreen } from '@/features/pupil/classes/TalibLiveClassScreen';

export default TalibLiveClassScreen;
