/*
 * Lists transfers with the shared family component, fixed to the parent side.
 */
import { FamilyTransfersList } from '@/features/admissions/transfers/FamilyTransfers';

export default function Transfers() {
  return <FamilyTransfersList side="parent" />;
}
