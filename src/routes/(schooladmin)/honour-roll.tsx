/*
 * Shows the honour roll screen to the school admin, without props.
 */
import { HonourRollScreen } from '@/hifd/HonourRollScreen';

export default function HonourRollRoute() {
  return <HonourRollScreen />;
}
