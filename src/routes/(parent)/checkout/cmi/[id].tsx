/*
 * Mounts the CMI checkout on a dynamic path without forwarding the id as a prop.
 */
import { CmiCheckoutScreen } from '@/features/finance/family/CmiCheckoutScreen';

export default function CmiCheckout() {
  return <CmiCheckoutScreen />;
}
