/*
 * Serves one student's hifd log, nested under the student's id.
 */
import { SchoolAdminStudentHifdLogScreen } from '@/features/schoolPupils/hifd/SchoolAdminStudentHifdLogScreen';

export default SchoolAdminStudentHifdLogScreen;
