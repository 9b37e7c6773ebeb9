/*
 * Binds the admin's analytics path to the oversight feature's screen.
 */
import { SchoolAdminAnalyticsScreen } from '@/features/oversight/analytics/SchoolAdminAnalyticsScreen';

export default SchoolAdminAnalyticsScreen;
