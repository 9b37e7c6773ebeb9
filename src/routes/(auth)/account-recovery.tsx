/*
 * Serves account recovery in the auth group; the admin group has its own route of this name.
 */
import { AccountRecoveryScreen } from '@/auth/screens/AccountRecoveryScreen';

export default AccountRecoveryScreen;
