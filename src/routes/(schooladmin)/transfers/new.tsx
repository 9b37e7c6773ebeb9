/*
 * Serves the new transfer screen, one path below the transfers screen.
 */
import { NewTransferScreen } from '@/features/admissions/transfers/NewTransferScreen';

export default NewTransferScreen;
