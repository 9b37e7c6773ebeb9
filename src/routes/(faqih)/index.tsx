/*
 * Serves the teacher home at the group's index, exported without a wrapper.
 */
import { FaqihHome } from '@/features/teacher/home/FaqihHome';

export default FaqihHome;
