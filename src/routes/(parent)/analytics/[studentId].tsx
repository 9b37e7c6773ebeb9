/*
 * Serves one child's analytics under a dynamic studentId, which is not forwarded here.
 */
import { ChildAnalyticsScreen } from '@/features/family/analytics/ChildAnalyticsScreen';

export default ChildAnalyticsScreen;
