/*
 * Serves the invitations screen directly as the route component, unwrapped.
 */
import { InvitationsScreen } from '@/features/schoolPupils/invitations/InvitationsScreen';

export default InvitationsScreen;
