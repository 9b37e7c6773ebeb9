/*
 * Answers the classes folder's own path with the pupil ClassesScreen.
 */
import { ClassesScreen } from '@/features/pupil/classes/ClassesScreen';

export default ClassesScreen;
