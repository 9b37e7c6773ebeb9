/*
 * Serves one member's certificates; the route doesn't read the userId.
 */
import { MemberCertificatesScreen } from '@/features/teacher/record/MemberCertificatesScreens';

export default MemberCertificatesScreen;
