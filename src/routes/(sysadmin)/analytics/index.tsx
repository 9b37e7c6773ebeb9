/*
 * Answers the analytics folder's own path with SysAnalyticsScreen.
 */
import { SysAnalyticsScreen } from '@/features/console/analytics/SysAnalyticsScreen';

export default SysAnalyticsScreen;
