/*
 * Serves the account feature's member form directly as the route component.
 */
import { MemberFormScreen } from '@/account/memberForm/MemberFormScreen';

export default MemberFormScreen;
