/*
 * Answers the doros path with a redirect component rather than a screen.
 */
import { SchoolAdminDorosRedirect } from '@/features/lessons/admin/SchoolAdminDorosRedirect';

export default SchoolAdminDorosRedirect;
