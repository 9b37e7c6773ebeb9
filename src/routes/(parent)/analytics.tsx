/*
 * Serves the parent's analytics overview; a single child has a nested route.
 */
import { ParentAnalyticsScreen } from '@/features/family/analytics/ParentAnalyticsScreen';

export default ParentAnalyticsScreen;
