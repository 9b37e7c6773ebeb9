/*
 * Answers the cohorts folder's own path with TalibCohortsScreen.
 */
import { TalibCohortsScreen } from '@/features/pupil/cohorts/TalibCohortsScreen';

export default TalibCohortsScreen;
