/*
 * Shows the queue of fee proofs to the school admin, without props.
 */
import { ProofQueueScreen } from '@/features/finance/school/ProofQueueScreen';

export default function FeeProofs() {
  return <ProofQueueScreen />;
}
