/*
 * Serves the staff reports list directly as the route component.
 */
import { StaffReports } from '@/features/staff/lists/StaffReports';

export default StaffReports;
