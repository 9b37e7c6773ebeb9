/*
 * Mounts the invitation screen on a dynamic path; the token segment is not forwarded here.
 */
import { InvitationScreen } from '@/auth/screens/InvitationScreen';

export default InvitationScreen;
