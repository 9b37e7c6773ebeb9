/*
 * Binds the teacher group's kit path directly to KitScreen.
 */
import { KitScreen } from '@/features/teacher/kit/KitScreen';

export default KitScreen;
