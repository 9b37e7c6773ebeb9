/*
 * Shows a transfer's consent page with the side fixed to "talib".
 */
import { FamilyTransferConsent } from '@/features/admissions/transfers/FamilyTransfers';

export default function TransferConsent() {
  return <FamilyTransferConsent side="talib" />;
}
