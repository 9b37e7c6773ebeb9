/*
 * Mounts the admin's recovery requests, not the recovery screen of the auth group.
 */
import { RecoveryRequestsScreen } from '@/auth/screens/RecoveryRequestsScreen';

export default RecoveryRequestsScreen;
