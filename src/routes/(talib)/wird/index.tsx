/*
 * Answers the wird folder's own path with TalibWirdScreen.
 */
import { TalibWirdScreen } from '@/hifd/companion/wird/TalibWirdScreen';

export default TalibWirdScreen;
