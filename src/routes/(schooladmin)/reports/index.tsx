/*
 * Serves the school admin's reports screen at the index of the folder.
 */
import { SchoolAdminReportsScreen } from '@/features/oversight/reports/SchoolAdminReportsScreen';

export default SchoolAdminReportsScreen;
