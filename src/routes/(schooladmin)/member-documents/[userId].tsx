/*
 * Serves the member documents screen; the userId isn't read by the route.
 */
import { MemberDocumentsScreen } from '@/features/schoolPupils/members/MemberDocumentsScreen';

export default MemberDocumentsScreen;
