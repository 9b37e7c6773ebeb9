/*
 * Serves one student's heatmap, nested under the student's id.
 */
import { SchoolAdminStudentHeatmapScreen } from '@/features/schoolPupils/hifd/SchoolAdminStudentHeatmapScreen';

export default SchoolAdminStudentHeatmapScreen;
