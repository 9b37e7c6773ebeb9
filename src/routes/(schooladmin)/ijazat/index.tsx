/*
 * Serves the school admin's ijazat screen at the index of the folder.
 */
import { SchoolAdminIjazatScreen } from '@/features/certificates/ijazat/SchoolAdminIjazatScreen';

export default SchoolAdminIjazatScreen;
