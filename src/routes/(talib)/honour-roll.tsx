/*
 * Shows the family HonourRollScreen with its openClassmates switch turned on.
 */
import { HonourRollScreen } from '@/features/family/profile/HonourRollScreen';

export default function TalibHonourRollRoute() {
  return <HonourRollScreen openClassmates />;
}
