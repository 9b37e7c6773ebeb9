/*
 * Shows one pupil's revision; the class board has its own moraja3a route.
 */
import { FaqihStudentMoraja3aScreen } from '@/features/teacher/revision/FaqihStudentMoraja3aScreen';

export default FaqihStudentMoraja3aScreen;
