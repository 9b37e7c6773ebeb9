/*
 * Serves the staff certificates list, one level above a single member's.
 */
import { StaffCertificatesListScreen } from '@/features/teacher/record/MemberCertificatesScreens';

export default StaffCertificatesListScreen;
