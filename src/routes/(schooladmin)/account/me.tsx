/*
 * Binds the admin's own account screen, distinct from the hub at the index.
 */
import { SchoolAdminAccountScreen } from '@/account/me/SchoolAdminAccountScreen';

export default SchoolAdminAccountScreen;
