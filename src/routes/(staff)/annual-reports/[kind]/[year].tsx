/*
 * Serves the annual report route that carries the school admin's name to staff.
 */
import { SchoolAdminAnnualReportRoute } from '@/features/oversight/annual/SchoolAdminAnnualReportRoute';

export default SchoolAdminAnnualReportRoute;
