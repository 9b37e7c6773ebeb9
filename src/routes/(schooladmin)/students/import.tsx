/*
 * Serves the students import screen; the static name wins over the id segment.
 */
import { StudentsImportScreen } from '@/features/schoolPupils/register/StudentsImportScreen';

export default StudentsImportScreen;
