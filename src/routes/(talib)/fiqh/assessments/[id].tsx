/*
 * Opens FiqhAnswerScreen for whichever assessment id stands in the path.
 */
import { FiqhAnswerScreen } from '@/features/pupil/fiqh/FiqhAnswerScreen';

export default FiqhAnswerScreen;
