/*
 * Binds the teacher group's analytics path to its own analytics screen.
 */
import { FaqihAnalyticsScreen } from '@/features/teacher/analytics/FaqihAnalyticsScreen';

export default FaqihAnalyticsScreen;
