/*
 * Makes TalibPaymentsScreen the payments page of the (talib) group.
 */
import { TalibPaymentsScreen } from '@/features/pupil/payments/TalibPaymentsScreen';

export default TalibPaymentsScreen;
