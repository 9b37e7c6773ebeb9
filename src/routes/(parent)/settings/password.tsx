/*
 * Changes the password from settings; forgotten passwords go through the auth group.
 */
import { ChangePasswordScreen } from '@/account/pages/ChangePasswordScreen';

export default ChangePasswordScreen;
