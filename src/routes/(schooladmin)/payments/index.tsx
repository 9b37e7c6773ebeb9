/*
 * Serves the school admin's payments screen at the index of the folder.
 */
import { SchoolAdminPaymentsScreen } from '@/features/finance/school/SchoolAdminPaymentsScreen';

export default SchoolAdminPaymentsScreen;
