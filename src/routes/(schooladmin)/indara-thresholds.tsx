/*
 * Serves the indara thresholds screen from the absence rules feature.
 */
import { IndaraThresholdsScreen } from '@/features/classes/absenceRules/IndaraThresholdsScreen';

export default IndaraThresholdsScreen;
