/*
 * Uses the hifd module's ChildProgressScreen, not the teacher's component of that name.
 */
import { ChildProgressScreen } from '@/hifd/progress/ChildProgressScreen';

export default ChildProgressScreen;
