/*
 * Makes TalibScanScreen the scan page of the (talib) group.
 */
import { TalibScanScreen } from '@/features/pupil/scan/TalibScanScreen';

export default TalibScanScreen;
