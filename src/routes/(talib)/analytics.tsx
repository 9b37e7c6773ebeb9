/*
 * Makes TalibAnalyticsScreen the analytics page of the (talib) group.
 */
import { TalibAnalyticsScreen } from '@/features/pupil/analytics/TalibAnalyticsScreen';

export default TalibAnalyticsScreen;
