/*
 * Mounts the honour roll for the parent group, passing no props.
 */
import { HonourRollScreen } from '@/features/family/profile/HonourRollScreen';

export default function ParentHonourRollRoute() {
  return <HonourRollScreen />;
}
