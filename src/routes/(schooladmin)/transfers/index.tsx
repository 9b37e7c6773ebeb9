/*
 * Serves the transfers screen at the index of the transfers folder.
 */
import { TransfersScreen } from '@/features/admissions/transfers/TransfersScreen';

export default TransfersScreen;
