/*
 * Serves the join requests screen from the admissions feature, unwrapped.
 */
import { JoinRequestsScreen } from '@/features/admissions/joinRequests/JoinRequestsScreen';

export default JoinRequestsScreen;
