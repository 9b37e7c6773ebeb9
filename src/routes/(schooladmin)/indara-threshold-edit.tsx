/*
 * Serves the threshold edit screen, on a separate path from the thresholds list.
 */
import { ThresholdEditScreen } from '@/features/classes/absenceRules/ThresholdEditScreen';

export default ThresholdEditScreen;
