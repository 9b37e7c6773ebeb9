/*
 * Makes TalibProfileScreen the profile page of the (talib) group.
 */
import { TalibProfileScreen } from '@/features/pupil/profile/TalibProfileScreen';

export default TalibProfileScreen;
