/*
 * Binds the teacher group's observations path directly to its screen.
 */
import { ObservationsScreen } from '@/features/teacher/observations/ObservationsScreen';

export default ObservationsScreen;
