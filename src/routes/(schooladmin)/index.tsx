/*
 * Serves the today screen as the landing page of the schooladmin group.
 */
import { SchoolAdminToday } from '@/features/schoolSettings/today/SchoolAdminToday';

export default SchoolAdminToday;
