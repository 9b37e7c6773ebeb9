/*
 * Reuses MyWarningsScreen from the teacher feature as a staff page.
 */
import { MyWarningsScreen } from '@/features/teacher/record/MyWarningsScreen';

export default MyWarningsScreen;
