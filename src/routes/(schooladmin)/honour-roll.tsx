import { HonourRollScreen } from '@/features/hifd/HonourRollScreen';

export default function HonourRollRoute() {
  return <HonourRollScreen />;
}
