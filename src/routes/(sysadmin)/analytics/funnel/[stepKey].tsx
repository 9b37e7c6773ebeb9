/*
 * Opens FunnelStepScreen for whichever stepKey stands in the path.
 */
import { FunnelStepScreen } from '@/features/console/analytics/FunnelStepScreen';

export default FunnelStepScreen;
