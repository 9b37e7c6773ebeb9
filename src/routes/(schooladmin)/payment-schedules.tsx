/*
 * Serves the payment schedules screen directly as the route component.
 */
import { PaymentSchedulesScreen } from '@/features/finance/school/PaymentSchedulesScreen';

export default PaymentSchedulesScreen;
