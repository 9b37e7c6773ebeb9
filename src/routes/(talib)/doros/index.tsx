/*
 * Answers the doros folder's own path with DorosListScreen.
 */
import { DorosListScreen } from '@/features/pupil/lessons/DorosListScreen';

export default DorosListScreen;
