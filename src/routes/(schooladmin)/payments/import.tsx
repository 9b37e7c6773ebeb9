/*
 * Serves the payments import screen; the static name wins over the id segment.
 */
import { PaymentsImportScreen } from '@/features/finance/school/PaymentsImportScreen';

export default PaymentsImportScreen;
