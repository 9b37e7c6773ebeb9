/*
 * Renders the family feature's CartableScreen for a pupil, without props.
 */
import { CartableScreen } from '@/features/family/cartable/CartableScreen';

export default function TalibCartableScreen() {
  return <CartableScreen />;
}
