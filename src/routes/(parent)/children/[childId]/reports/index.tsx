/*
 * Lists reports at the index beside the dynamic reportId route.
 */
import { ReportsListScreen } from '@/features/oversight/reports/ReportsListScreen';

export default ReportsListScreen;
