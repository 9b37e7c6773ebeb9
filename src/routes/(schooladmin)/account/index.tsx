/*
 * Serves the admin's account hub at the index of the account folder.
 */
import { SchoolAdminAccountHub } from '@/account/pages/SchoolAdminAccountHub';

export default SchoolAdminAccountHub;
