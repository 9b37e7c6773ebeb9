/*
 * Opens KpiDetailScreen for whichever kpiKey stands in the path.
 */
import { KpiDetailScreen } from '@/features/console/analytics/KpiDetailScreen';

export default KpiDetailScreen;
