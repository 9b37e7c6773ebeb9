/*
 * Binds the teacher group's fiqh path to the grading screen.
 */
import { FiqhGradingScreen } from '@/features/fiqh/FiqhGradingScreen';

export default FiqhGradingScreen;
