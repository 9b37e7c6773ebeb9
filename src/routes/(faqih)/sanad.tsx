/*
 * Binds the teacher group's sanad path directly to its screen.
 */
import { SanadScreen } from '@/features/teacher/sanad/SanadScreen';

export default SanadScreen;
