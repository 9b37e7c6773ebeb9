/*
 * Binds the class-plan path to ClassPlanScreen, with no class id in the path.
 */
import { ClassPlanScreen } from '@/features/teacher/classPlan/ClassPlanScreen';

export default ClassPlanScreen;
