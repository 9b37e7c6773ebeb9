/*
 * Opens ClassmateScreen for whichever id follows classmates in the path.
 */
import { ClassmateScreen } from '@/features/pupil/profile/ClassmateScreen';

export default ClassmateScreen;
