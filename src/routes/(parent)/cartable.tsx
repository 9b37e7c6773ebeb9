/*
 * Mounts the cartable screen for the parent group, passing no props.
 */
import { CartableScreen } from '@/features/family/cartable/CartableScreen';

export default function ParentCartableScreen() {
  return <CartableScreen />;
}
