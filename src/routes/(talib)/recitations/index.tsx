/*
 * Answers the recitations folder's own path with TalibRecitationsScreen.
 */
import { TalibRecitationsScreen } from '@/recitation/recordings/TalibRecitationsScreen';

export default TalibRecitationsScreen;
