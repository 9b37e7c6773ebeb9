/*
 * Uses the teacher's ChildProgressScreen, a different module from the parent group's screen of
 * that name.
 */
import { ChildProgressScreen } from '@/features/teacher/pupil/ChildProgressScreen';

export default ChildProgressScreen;
